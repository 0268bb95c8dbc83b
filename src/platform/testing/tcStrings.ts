// Real TC strings, made by the IAB's own encoder, with a chosen creation time.

import { GVL, TCModel, TCString } from '@iabtcf/core';

export function encodedTcString(created: Date, purposes: readonly number[] = [1, 2, 3, 4, 7]): string {
  const gvl = new GVL({
    gvlSpecificationVersion: 3,
    vendorListVersion: 120,
    tcfPolicyVersion: 5,
    lastUpdated: '2026-12-01T16:00:00Z',
    purposes: {},
    specialPurposes: {},
    features: {},
    specialFeatures: {},
    vendors: {},
    stacks: {},
  });
  const model = new TCModel(gvl);
  model.cmpId = 300;
  model.cmpVersion = 2;
  model.consentLanguage = 'DE';
  model.publisherCountryCode = 'DE';
  model.created = created;
  model.lastUpdated = created;
  model.purposeConsents.set([...purposes]);
  model.vendorConsents.set([755, 1126]);
  return TCString.encode(model);
}
