import type { ContractArea } from '../ContractOperation';
import { authArea } from './auth';
import { notificationsArea } from './notifications';
import { promotionsArea } from './promotions';
import { servicesArea } from './services';
import { subscriberArea } from './subscriber';

/** Every area of the subscriber API the app calls; a new area joins with one line here. */
export const contractAreas: readonly ContractArea[] = [
  authArea,
  subscriberArea,
  servicesArea,
  promotionsArea,
  notificationsArea,
];

/** Every operation of every area. */
export const contractOperations = contractAreas.flatMap((area) => area.operations);
