/*
 * Checks how a record with a nested record behaves when built, changed, printed and written as
 * JSON. Location serves as the outer record with optional fields only, and Coordinate as the inner
 * one whose lat and lon are required. That pairing shows the main trap: merely reading the nested
 * property can make a later build fail.
 */
import { standardSerializers } from '../serializers';
import { DateTime, NestedFieldError, NullFieldError } from '../value';
import { Coordinate, CoordinateBuilder } from './coordinate';
import { Location, LocationBuilder } from './location';
import { QuantityBuilder } from './quantity';
import { QuantityUnitEnum } from './quantity_unit_enum';

/**
 * Returns the builder, not a built record, because assigning to the coordinate property of a
 * LocationBuilder takes a builder.
 */
function coordinate(lat: string, lon: string): CoordinateBuilder {
  const builder = new CoordinateBuilder();
  builder.lat = lat;
  builder.lon = lon;
  return builder;
}

describe('LocationBuilder', () => {
  it('builds no coordinate while the property was never touched', () => {
    expect(new LocationBuilder().build().coordinate).toBeUndefined();
  });

  it('fails with the nested-field error when the coordinate was only read', () => {
    const builder = new LocationBuilder();
    // The read alone brings an empty coordinate builder into being. From then on build also builds
    // the coordinate, which fails on lat, the first required field that is absent.
    const _touched = builder.coordinate;
    const build = () => builder.build();
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow(
      'Tried to build class "Location" but nested builder for field "coordinate" threw: ' +
        'NullFieldError: Tried to construct class "Coordinate" with null field "lat".',
    );
    expect(build).toThrow(expect.objectContaining({ typeName: 'Location', field: 'coordinate' }) as Error);
  });

  it('copies the saved coordinate into a coordinate builder that holds it', () => {
    const builder = new LocationBuilder();
    builder.coordinate = coordinate('52.1', '4.3');
    const location = builder.build();
    // The nested builder starts from the saved coordinate, so only lat changes from 52.1 to 53.0
    // and lon need not be set again. The original record keeps its old value.
    const moved = location.rebuild((b) => {
      b.coordinate.lat = '53.0';
    });
    expect(moved.coordinate?.lat).toBe('53.0');
    expect(location.coordinate?.lat).toBe('52.1');
    // A nested builder that was read but not changed gives back the saved object itself, hence
    // toBe.
    expect(location.toBuilder().coordinate.build()).toBe(location.coordinate);
  });
});

describe('Location text form', () => {
  it('indents the coordinate lines by four and its brace by two', () => {
    const builder = new LocationBuilder();
    builder.coordinate = coordinate('52.1', '4.3');
    builder.name = 'Home';
    // Months count from one here, unlike in the JavaScript Date: the 3 is printed as 03.
    builder.time = DateTime.utc(2021, 3, 4, 9, 30);
    expect(builder.build().toString()).toBe(
      [
        'Location {',
        '  coordinate=Coordinate {',
        '    lat=52.1,',
        '    lon=4.3,',
        '  },',
        '  name=Home,',
        '  time=2021-03-04 09:30:00.000Z,',
        '}',
      ].join('\n'),
    );
  });

  it('is the name and braces when every field is absent', () => {
    // @ts-expect-error records are typed by name: a location is no coordinate
    const crossed: Coordinate = Location.create();
    // The forced assignment changes nothing at run time; the value is still a Location.
    expect(crossed).not.toBeInstanceOf(Coordinate);
    expect(Location.create().toString()).toBe('Location {\n}');
  });
});

describe('Coordinate and Quantity builders', () => {
  it.each([
    ['Coordinate', () => new CoordinateBuilder().build(), 'lat'],
    [
      'Coordinate',
      () => {
        // With lat set, the check moves on to lon, which shows that required fields are examined
        // one after the other.
        const b = new CoordinateBuilder();
        b.lat = '1';
        return b.build();
      },
      'lon',
    ],
    ['Quantity', () => new QuantityBuilder().build(), 'amount'],
    [
      'Quantity',
      () => {
        const b = new QuantityBuilder();
        b.amount = 1;
        return b.build();
      },
      'unit',
    ],
  ])('%s fails naming "%s"', (record, build, field) => {
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow(expect.objectContaining({ typeName: record, field }) as Error);
  });

  it.each([
    [NaN, NaN, false],
    [0, -0, true],
    [1.5, 1.5, true],
  ])('quantities of %s and %s km: equal is %s', (a, b, equal) => {
    const quantity = (amount: number) => {
      const builder = new QuantityBuilder();
      builder.amount = amount;
      builder.unit = QuantityUnitEnum.km;
      return builder.build();
    };
    // Amounts compare as with ===, not Object.is: NaN differs from NaN, and 0 equals -0.
    expect(quantity(a).equals(quantity(b))).toBe(equal);
  });
});

describe('Location JSON', () => {
  it.each([
    ['only a name', (b: LocationBuilder) => (b.name = 'Home'), '{"name":"Home"}'],
    ['nothing', () => undefined, '{}'],
  ])('with %s is written with the present keys only and reads back equal', (_case, fill, json) => {
    // Absent fields leave no key behind, not even one with null, so an untouched builder is
    // written as {}.
    const builder = new LocationBuilder();
    fill(builder);
    const location = builder.build();
    expect(standardSerializers.toJsonText(location, Location.fullType)).toBe(json);
    expect(standardSerializers.fromJsonText(json, Location.fullType)?.equals(location)).toBe(true);
  });
});
