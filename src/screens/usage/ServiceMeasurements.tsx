import { useState } from 'react';

import { ActionButton } from 'src/components/ActionButton';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import { ServiceType } from 'src/entities/ServiceType';
import { openConnectionCheck } from 'src/screens/connectionCheck/openConnectionCheck';
import { openSpeedTest } from 'src/screens/speedTest/openSpeedTest';
import { Config } from 'src/services/config/Config';

import { UsageBlock } from './UsageBlock';
import { usageKindOf } from './usageFormat';

/**
 * What the service page shows of the usage and speed test extensions the provider turned on: the
 * usage chart, and for an internet service the speed test and the connection check.
 */
export function ServiceMeasurements({ service }: { readonly service: Service }) {
  const t = useAppTranslation();
  const [extensions] = useState(() => Config.root.features.extensions);
  const kind = usageKindOf(service.type);
  const internet = service.type === ServiceType.type_inet;
  return (
    <>
      {extensions.has('usage') && kind && <UsageBlock service={service} kind={kind} />}
      {extensions.has('speedTest') && internet && (
        <>
          <ActionButton text={t('speedTest.open')} onPressed={() => openSpeedTest(service)} />
          <ActionButton
            text={t('connectionCheck.open')}
            onPressed={() => openConnectionCheck(service)}
          />
        </>
      )}
    </>
  );
}
