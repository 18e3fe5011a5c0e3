import type { ContractArea } from '../ContractOperation';
import { authArea } from './auth';
import { camerasArea } from './cameras';
import { chatArea } from './chat';
import { newsArea } from './news';
import { notificationsArea } from './notifications';
import { outagesArea } from './outages';
import { paymentsArea } from './payments';
import { promotionsArea } from './promotions';
import { servicesArea } from './services';
import { shopArea } from './shop';
import { subscriberArea } from './subscriber';
import { supportArea } from './support';
import { usageArea } from './usage';

/** Every area of the subscriber API the app calls; a new area joins with one line here. */
export const contractAreas: readonly ContractArea[] = [
  authArea,
  subscriberArea,
  servicesArea,
  usageArea,
  promotionsArea,
  notificationsArea,
  paymentsArea,
  chatArea,
  camerasArea,
  newsArea,
  shopArea,
  supportArea,
  outagesArea,
];

/** Every operation of every area. */
export const contractOperations = contractAreas.flatMap((area) => area.operations);
