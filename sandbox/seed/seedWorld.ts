// The seed: the world every sandbox start and every reset begins with.
import type { Settings } from '../../src/core/settings';
import type { WorldData } from '../worldTypes';
import {
  seedDoctors,
  seedKnowledge,
  seedProductComments,
  seedProducts,
  seedStations,
  seedTherapies,
  seedTherapyCards,
  seedTherapyComments,
} from './catalog';
import { seedConsultations, seedCoupons, seedCustomers, seedTakes, seedTherapyAccounts, seedTrades, seedTreatments } from './customers';
import { seedMoreConsultations } from './consultationHistory';
import { seedOddCustomer, seedOddTrades } from './oddTrades';
import { seedAttachments, seedMeasurements, seedUploads } from './health';
import { seedHome } from './home';
import { createSeedContext } from './seedContext';

/** The seeded customers' password. */
export const SEED_PASSWORD = 'abc123';

/**
 * The caller supplies now, and the one context built from it is shared by the fixtures, so their
 * relative times are measured from the same instant.
 */
export function seedWorld({ settings, now }: { settings: Settings; now: number }): WorldData {
  const context = createSeedContext(settings, now);
  // Built ahead of the result because both trade seeders take this same list. seedOddTrades
  // assumes product 12 with SKUs 121 and 122 is in it; without that product, seeding throws.
  const products = seedProducts(context);
  const therapyCards = seedTherapyCards(context);
  const doctors = seedDoctors(context);
  // The order of this merge is also the order of featured consultations on the home page.
  const consultations = [...seedConsultations(context, doctors), ...seedMoreConsultations(context, doctors)];
  // Attachments and uploads are seeded separately and linked only by upload id, so both have to
  // change together. The home bundle receives the merged consultations, not just the first batch.
  return {
    stations: seedStations(),
    customers: [...seedCustomers(context, SEED_PASSWORD), seedOddCustomer(context, SEED_PASSWORD)],
    products,
    productComments: seedProductComments(context),
    therapies: seedTherapies(context),
    therapyComments: seedTherapyComments(context),
    therapyCards,
    trades: [...seedTrades(context, products, therapyCards), ...seedOddTrades(context, products)],
    coupons: seedCoupons(context),
    therapyAccounts: seedTherapyAccounts(),
    treatments: seedTreatments(context),
    consultations,
    takes: seedTakes(context),
    measurements: seedMeasurements(context),
    attachments: seedAttachments(context),
    knowledge: seedKnowledge(context),
    doctors,
    home: seedHome(context, consultations),
    uploads: seedUploads(),
  };
}
