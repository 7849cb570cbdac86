// The declaration-code table of the employer: code -> cost unit, as the
// backend answers it ("description_en", "shortDescription_nl" ... as on the wire).
// A1/A2/A3/O9 are the codes the app offers for journeys it enters itself.

function costUnit(accountNumber, code, texts, group, groupKey, transportType, kind = {}) {
  // The order of the four texts is fixed: Dutch, English, short Dutch, short English. The portal,
  // invoice and total texts all derive from the short Dutch one: C4 with "Brandstof" gives "C4
  // Brandstof" and "Totaal brandstof", and account 4510 gives cost unit KP-4510. Settings left out
  // of kind fall back to icon "other", no fuel, no electricity and mobility true, so a code
  // outside mobility has to pass false itself, as M1 does.
  const [nl, en, shortNl, shortEn] = texts;
  return {
    accountNumber,
    costUnit: `KP-${accountNumber}`,
    description: nl,
    description_en: en,
    group,
    groupKey,
    iconName: kind.icon ?? 'other',
    isElectricity: kind.electricity ?? false,
    isFuel: kind.fuel ?? false,
    isMobility: kind.mobility ?? true,
    shortDescription_en: shortEn,
    shortDescription_nl: shortNl,
    textInvoice: `${code} ${shortNl}`,
    textPortal: shortNl,
    totalText: `Totaal ${shortNl.toLowerCase()}`,
    transportType,
  };
}

/**
 * Builds new objects on each call, so a caller may change its table without touching another's.
 * Each code is written twice, as the key and as the second argument, and the two must agree
 * because the invoice text uses the argument. The group alone doesn't identify a kind of
 * transport: A3, C4 and C5 share "Auto", while the group key separates PRIVATE-CAR from CAR.
 */
export function declarationCodes() {
  return {
    A1: costUnit(4730, 'A1', ['Zakelijk te voet', 'Business travel on foot', 'Lopen', 'Walking'], 'Lopen', 'WALKING', 'WALKING', { icon: 'walking' }),
    A2: costUnit(4720, 'A2', ['Kilometervergoeding fiets', 'Mileage allowance bicycle', 'Fiets', 'Bicycle'], 'Fiets', 'BIKE', 'BICYCLING', { icon: 'bike' }),
    A3: costUnit(4710, 'A3', ['Eigen auto: kilometers, parkeren en tol', 'Own car: mileage, parking and tolls', 'Auto', 'Car'], 'Auto', 'PRIVATE-CAR', 'DRIVING', { icon: 'car' }),
    B2: costUnit(4610, 'B2', ['Openbaar vervoer', 'Public transport', 'OV', 'Public transport'], 'Openbaar vervoer', 'PUBLIC-TRANSPORT', 'TRANSIT', { icon: 'train' }),
    C4: costUnit(4510, 'C4', ['Brandstof zakelijke auto', 'Fuel for the company car', 'Brandstof', 'Fuel'], 'Auto', 'CAR', 'DRIVING', { icon: 'car', fuel: true }),
    C5: costUnit(4515, 'C5', ['Elektrisch laden zakelijke auto', 'Charging the company car', 'Laden', 'Charging'], 'Auto', 'CAR', 'DRIVING', { icon: 'car', electricity: true }),
    D1: costUnit(4810, 'D1', ['Deelauto', 'Car sharing', 'Deelauto', 'Shared car'], 'Deelmobiliteit', 'SHARED-CAR', 'DRIVING', { icon: 'car' }),
    D2: costUnit(4820, 'D2', ['OV-fiets en deelfiets', 'Public bike and bike sharing', 'Deelfiets', 'Shared bike'], 'Deelmobiliteit', 'BIKE-PUBLIC', 'BICYCLING', { icon: 'bike' }),
    E1: costUnit(4910, 'E1', ['Taxi', 'Taxi', 'Taxi', 'Taxi'], 'Taxi', 'TAXI', 'DRIVING', { icon: 'taxi' }),
    M1: costUnit(9010, 'M1', ['Mutatie mobiliteitsbudget', 'Mobility budget adjustment', 'Budgetmutatie', 'Budget adjustment'], 'Budget', 'BUDGET', 'UNKNOWN', { mobility: false }),
    O9: costUnit(4990, 'O9', ['Overige reiskosten', 'Other travel costs', 'Overig', 'Other'], 'Overig', 'OTHER', 'UNKNOWN'),
  };
}
