// Shared vehicles and charging points around a position: per supplier type a
// few suppliers at fixed offsets from the position asked for.
import { degreesText } from './geo.mjs';

/**
 * The accepted values of the supplierTypes parameter. They double as keys of FLEET, so a type
 * added here without rows there is accepted but yields no suppliers.
 */
export const SUPPLIER_TYPES = ['CAR', 'BIKE', 'SCOOTER', 'CHARGING'];

// [supplier, name, vehicle type, class, model, marker colour, icon, available, north m, east m, link]
const FLEET = {
  CAR: [
    ['Greenwheels', 'Greenwheels Peugeot 208', 'car', 'B', 'Peugeot e-208', '#00A651', 'car', 'Beschikbaar tot 18:00', 180, -120, 'https://www.greenwheels.com/nl'],
    ['MyWheels', 'MyWheels Toyota Yaris', 'car', 'B', 'Toyota Yaris Hybrid', '#F39200', 'car', 'Direct beschikbaar', -260, 210, 'https://mywheels.nl/'],
  ],
  BIKE: [
    ['OV-fiets', 'OV-fiets stalling', 'bike', 'standard', 'OV-fiets', '#FFC917', 'bike', '14 fietsen', 60, 40, 'https://www.ns.nl/deur-tot-deur/ov-fiets'],
    ['Donkey Republic', 'Donkey Republic hub', 'bike', 'standard', 'Donkey bike', '#E8412C', 'bike', '5 fietsen', -140, -90, 'https://www.donkey.bike/'],
  ],
  SCOOTER: [
    ['Felyx', 'Felyx scooter', 'scooter', 'moped', 'NIU N1s', '#1D9F8A', 'scooter', 'Accu 82%', 230, 160, 'https://felyx.com/nl'],
    ['Check', 'Check scooter', 'scooter', 'moped', 'NIU MQi GT', '#7B2CBF', 'scooter', 'Accu 64%', -90, 310, 'https://ridecheck.app/'],
  ],
  CHARGING: [
    ['Vattenfall InCharge', 'Laadpaal Vattenfall', 'charging', 'AC 22 kW', 'Alfen Eve Double', '#FFDA00', 'charging', '1 van 2 laadpunten vrij', -40, -200, 'https://incharge.vattenfall.nl/'],
    ['Allego', 'Snellader Allego', 'charging', 'DC 150 kW', 'Alpitronic HYC150', '#C4D600', 'charging', '2 van 4 laadpunten vrij', 320, -60, 'https://www.allego.eu/nl-nl'],
  ],
};

/**
 * Holds for latitude anywhere on the globe; longitude needs the cosine correction below.
 */
const METERS_PER_DEGREE_LAT = 111_320;

/** Suppliers of the given types around `point` ({ lat, lng }), in type order. */
export function sharedVehiclesNear(point, types) {
  // A type without rows adds nothing, and a type given twice adds its suppliers twice.
  return types.flatMap((type) => (FLEET[type] ?? []).map((row, i) => {
    const [supplier, name, vehicleType, vehicleClass, vehicleModel, color, icon, available, north, east, link] = row;
    // 180 m north is 180 / 111320, or about 0.001617 degrees.
    const lat = point.lat + north / METERS_PER_DEGREE_LAT;
    // Meridians draw together towards the poles, so a degree of longitude shrinks with the cosine
    // of the latitude. At 52 degrees it spans about 68.5 km, and -120 m comes to about -0.00175
    // degrees.
    const lng = point.lng + east / (METERS_PER_DEGREE_LAT * Math.cos((point.lat * Math.PI) / 180));
    // Built from the type, the row's place and the decimals of the shifted latitude, so asking
    // again for the same position gives the same ids. For the first car at latitude 52.0907 the
    // shifted latitude is 52.092317; times 1e4, modulo 1e4, that leaves 923.169601, and the id is
    // car-1-923169601. Longitude plays no part in it.
    const id = `${type.toLowerCase()}-${i + 1}-${degreesText(Math.abs(lat * 1e4) % 1e4).replace('.', '')}`;
    return {
      available,
      lat: Math.round(lat * 1e6) / 1e6,
      link,
      lng: Math.round(lng * 1e6) / 1e6,
      marker: { color, icon },
      name,
      ...(type === 'CHARGING' ? { remark: 'Betalen met de laadpas van Kivo Veltopas' } : {}),
      supplier,
      vehicleClass,
      vehicleId: id,
      ...(type === 'CAR' || type === 'SCOOTER' ? { vehicleLicense: type === 'CAR' ? `${['GX', 'TZ'][i]}-${412 + i * 77}-${['K', 'B'][i]}` : `F-${281 + i}-ZR` } : {}),
      vehicleModel,
      vehicleType,
    };
  }));
}
