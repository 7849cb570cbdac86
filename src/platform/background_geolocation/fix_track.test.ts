/*
 * Plays the same rides through the browser recorder and the phone recorder, each over its own
 * fake, so that both must keep, drop and count raw fixes alike. A ride resets the stored locations
 * and the odometer, starts the recorder and feeds it fixes with explicit times, since plausibility
 * is judged by time as well as distance. The outcome is read from the odometer, the stored
 * locations and the warnings collected from the console.
 */
import type { BackgroundGeolocation } from './background_geolocation';
import { CapacitorBackgroundGeolocation } from './capacitor_background_geolocation';
import { distanceMetres } from './geo_distance';
import { FakeGeolocation, type PlayedFix } from './test_support/fake_geolocation';
import { FakeForegroundLocation, FakeLocationService } from './test_support/fake_location_service';
import { WebBackgroundGeolocation } from './web_background_geolocation';

/** A recorder over the fake it is fed by. */
interface Fed {
  readonly recorder: BackgroundGeolocation;
  /**
   * `played` carries what a test sets beyond the position, such as the time and the accuracy.
   */
  fix(latitude: number, longitude: number, played?: PlayedFix): void;
}

function web(): Fed {
  const geolocation = new FakeGeolocation();
  return { recorder: new WebBackgroundGeolocation({ geolocation }), fix: (lat, lon, played) => { geolocation.fix(lat, lon, played); } };
}

function phone(): Fed {
  const service = new FakeLocationService();
  return { recorder: new CapacitorBackgroundGeolocation(service, new FakeForegroundLocation()), fix: (lat, lon, played) => { service.fix(lat, lon, played); } };
}

const recorders = [['the browser recorder', web], ['the phone recorder', phone]] as const;

const utrecht = { latitude: 52.09, longitude: 5.12 };
// 0.002 degree of latitude is about 222 m.
const step = 0.002;
/**
 * Measured with the function the track itself uses, so expected odometers can be compared to six
 * decimals instead of with a rounded 222 m.
 */
const stepMetres = distanceMetres(utrecht, { ...utrecht, latitude: utrecht.latitude + step });
const t0 = Date.parse('2026-03-02T07:30:00Z');
const seconds = (n: number) => t0 + n * 1000;

let fed: Fed;
let warnings: string[];

beforeEach(() => {
  warnings = [];
  // Keeps dropped fixes out of the test output and collects their warnings, so that tests can
  // count them and check the reason.
  vi.spyOn(console, 'warn').mockImplementation((message: unknown) => {
    warnings.push(String(message));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** What the app does to begin a ride. */
async function startRide(): Promise<void> {
  // The reset comes before the start, so no fix of the new ride can be wiped or counted on top of
  // the old total.
  await fed.recorder.destroyLocations();
  await fed.recorder.setOdometer(0);
  await fed.recorder.start();
}

/** `steps` fixes 222 m apart to the north of `from`, 30 s apart from `time` on. */
function rideNorth(from: typeof utrecht, steps: number, time: number): void {
  for (let index = 0; index < steps; index += 1) {
    // The first fix lies on `from` itself, so 6 fixes make 5 distances. 222 m in 30 s is about 27
    // km/h, far below the speed limit of 250.
    fed.fix(from.latitude + index * step, from.longitude, { time: time + index * 30_000 });
  }
}

describe.each(recorders)('the track of %s', (_name, make) => {
  beforeEach(() => {
    fed = make();
  });

  it('counts each ride from zero: the first fix after a reset adds nothing, also far from the last ride', async () => {
    await startRide();
    rideNorth(utrecht, 6, seconds(0));
    await fed.recorder.stop();
    expect(await fed.recorder.getOdometer()).toBeCloseTo(5 * stepMetres, 6);

    // 55 km north, untracked.
    const elsewhere = { latitude: utrecht.latitude + 0.5, longitude: utrecht.longitude };
    await startRide();
    rideNorth(elsewhere, 6, seconds(3600));
    // Stopping cleared the point to measure from, so the 55 km between the rides are not counted,
    // and the total is again five steps.
    expect(await fed.recorder.getOdometer()).toBeCloseTo(5 * stepMetres, 6);
    expect((await fed.recorder.getLocations()).map((location) => location.odometer)[0]).toBe(0);
    expect(warnings).toEqual([]);
  });

  it('keeps the first fix of a ride that begins within the distance filter of the last ride\'s end', async () => {
    await startRide();
    rideNorth(utrecht, 2, seconds(0));
    await fed.recorder.stop();
    await startRide();
    // About 3.3 m from the last ride's end, under the default filter of 10 m. It is kept only
    // because the first fix after a stop has nothing to be measured against.
    fed.fix(utrecht.latitude + step + 0.00003, utrecht.longitude, { time: seconds(600) });
    expect(await fed.recorder.getLocations()).toHaveLength(1);
    expect(await fed.recorder.getOdometer()).toBe(0);
  });

  it('goes on from the odometer after a stop without reset, the first fix again adding nothing', async () => {
    await startRide();
    rideNorth(utrecht, 2, seconds(0));
    await fed.recorder.stop();
    await fed.recorder.start();
    rideNorth({ ...utrecht, latitude: utrecht.latitude + 3 * step }, 2, seconds(600));
    // One step from each ride. The two steps between the end of the first and the start of the
    // second were not tracked and add nothing.
    expect(await fed.recorder.getOdometer()).toBeCloseTo(2 * stepMetres, 6);
    expect(await fed.recorder.getLocations()).toHaveLength(4);
  });

  // Each case plays two good fixes, the odd one, and a third good fix 222 m on; only the odd one is dropped.
  it.each<[string, { latitude: number; longitude: number }, PlayedFix, RegExp]>([
    ['500 km north', { latitude: utrecht.latitude + 4.5, longitude: utrecht.longitude }, { time: seconds(45) }, /speed/],
    ['not a number', { latitude: Number.NaN, longitude: utrecht.longitude }, { time: seconds(45) }, /position/],
    ['off the earth', { latitude: 91, longitude: utrecht.longitude }, { time: seconds(45) }, /position/],
    ['infinite', { latitude: utrecht.latitude, longitude: Number.POSITIVE_INFINITY }, { time: seconds(45) }, /position/],
    ['at the time of the last fix', { latitude: utrecht.latitude + 1.5 * step, longitude: utrecht.longitude }, { time: seconds(30) }, /time/],
    ['three days earlier', { latitude: utrecht.latitude + 1.5 * step, longitude: utrecht.longitude }, { time: seconds(-3 * 86_400) }, /time/],
    ['10 km accurate', { latitude: utrecht.latitude + 1.5 * step, longitude: utrecht.longitude }, { time: seconds(45), accuracy: 10_000 }, /accuracy/],
    ['101 m accurate', { latitude: utrecht.latitude + 1.5 * step, longitude: utrecht.longitude }, { time: seconds(45), accuracy: 101 }, /accuracy/],
    ['1 km on in 14 s (257 km/h)', { latitude: utrecht.latitude + step + 0.009, longitude: utrecht.longitude }, { time: seconds(44) }, /speed/],
  ])('drops a fix %s with a warning, and the ride goes on', async (_case, odd, played, reason) => {
    await startRide();
    rideNorth(utrecht, 2, seconds(0));
    fed.fix(odd.latitude, odd.longitude, played);
    // Measured from the second good fix, because a dropped fix does not move that point. The
    // odometer therefore comes to exactly two steps, as if the odd fix had never come.
    fed.fix(utrecht.latitude + 2 * step, utrecht.longitude, { time: seconds(60) });
    expect(await fed.recorder.getOdometer()).toBeCloseTo(2 * stepMetres, 6);
    expect(await fed.recorder.getLocations()).toHaveLength(3);
    expect(warnings).toHaveLength(1);
    // The checks run in the order position, accuracy, time, speed, and the first to fail gives the
    // reason. The pattern makes sure the fix was dropped by the check its case is about.
    expect(warnings[0]).toMatch(reason);
  });

  // The near side of two limits: 1 km in 15 s is 240 km/h, under 250, where 14 s gives 257; and an
  // accuracy of exactly 100 m still passes, where 101 m does not.
  it.each<[string, number, PlayedFix]>([
    ['1 km on in 15 s (240 km/h)', utrecht.latitude + step + 0.009, { time: seconds(45) }],
    ['100 m accurate', utrecht.latitude + 2 * step, { time: seconds(60), accuracy: 100 }],
  ])('keeps a fix %s', async (_case, latitude, played) => {
    await startRide();
    rideNorth(utrecht, 2, seconds(0));
    fed.fix(latitude, utrecht.longitude, played);
    expect(await fed.recorder.getLocations()).toHaveLength(3);
    expect(warnings).toEqual([]);
  });
});
