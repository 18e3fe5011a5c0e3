/** A change the server allows on a service, as the server spells it. */
export enum Mutation {
  suspend = 'suspend',
  changeTariff = 'changeTariff',
  addServs = 'addServs',
}
