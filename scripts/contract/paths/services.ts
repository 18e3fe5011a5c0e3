/*
 * Describes the services of an account as plain data, with the list of services as the starting
 * point. The mutations of a listed service decide what is asked next: "changeTariff" leads to
 * tariffs, "addServs" to additionalServices and "suspend" to suspensionService. Changes then go
 * through serviceAction, told apart by action, or through setAdditionalServices, which replaces
 * the whole set: with A and B on, switching C on means sending A, B and C, since sending C alone
 * would drop the others. promotionalTariff stands apart, with the company token and no account in
 * its path.
 */
import type { ContractArea } from '../ContractOperation';

/**
 * Shared by six of the seven operations; promotionalTariff names neither an account nor a service.
 * Where the path holds both {accountId} and {serviceId}, both ids count: a foreign service under
 * the subscriber's own account is a 404 too, so checking the account alone does not meet this
 * rule.
 */
const notOwned = 'an account or service of another subscriber must be answered 404';

/** The services of an account and what may be done to them. */
export const servicesArea: ContractArea = {
  name: 'services',
  description: 'Services, tariffs, additional services and the suspension of a service.',
  operations: [
    {
      id: 'services',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services',
      summary: 'The services of an account',
      description: 'One unreadable service fails the whole personal area.',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
    },
    {
      id: 'tariffs',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/tariffs',
      summary: 'The tariffs a service may move to',
      description: 'Asked only for a service whose mutations hold "changeTariff".',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
    },
    {
      id: 'promotionalTariff',
      method: 'get',
      path: '/promotional-tariff',
      summary: 'The promotional tariff switch and its text',
      description:
        'Asked with the company token beside the tariffs; any failure or unexpected answer just shows no promotion.',
      auth: 'company',
      changes: false,
    },
    {
      id: 'serviceAction',
      method: 'patch',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}',
      summary: 'Change the tariff of a service, suspend it or end its suspension',
      description:
        'action=change-tariff carries the body {"tariffId": "<tariff id>"}; action=suspend and action=unsuspend carry no body. The app reads the status only: 200 is success, anything else an error toast.',
      auth: 'session',
      changes: true,
      errors: { 404: notOwned },
    },
    {
      id: 'additionalServices',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/additional-services',
      summary: 'The additional services offered for a service',
      description: 'Asked only for a service whose mutations hold "addServs".',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
    },
    {
      id: 'setAdditionalServices',
      method: 'patch',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/additional-services',
      summary: 'Set the additional services switched on',
      description:
        'The body is the whole set the service carries afterwards. The app reads the status only.',
      auth: 'session',
      changes: true,
      errors: { 404: notOwned },
    },
    {
      id: 'suspensionService',
      method: 'get',
      path: '/subscriber/accounts/{accountId}/services/{serviceId}/suspension-service',
      summary: 'The suspension a service would get, with its price',
      description: 'Asked only for a service whose mutations hold "suspend".',
      auth: 'session',
      changes: false,
      errors: { 404: notOwned },
    },
  ],
};
