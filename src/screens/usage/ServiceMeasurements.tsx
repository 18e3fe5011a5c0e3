import { useState } from 'react';

import type { Service } from 'src/entities/Service';
import { Config } from 'src/services/config/Config';

import { UsageBlock } from './UsageBlock';
import { usageKindOf } from './usageFormat';

/** What the service page shows of the usage extension, when the provider turned it on. */
export function ServiceMeasurements({ service }: { readonly service: Service }) {
  const [extensions] = useState(() => Config.root.features.extensions);
  const kind = usageKindOf(service.type);
  return extensions.has('usage') && kind ? <UsageBlock service={service} kind={kind} /> : null;
}
