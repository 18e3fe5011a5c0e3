/** The build flavor "<customer>_<server>": which provider and which server environment a build serves. */
export class FlavorConfig {
  readonly customer: string;
  readonly server: string;

  constructor(flavorName: string) {
    const parts = flavorName.split('_');
    if (parts.length !== 2) {
      throw new Error('flavor must be in format <CUSTOMER>_<SERVER>');
    }
    this.customer = parts[0];
    this.server = parts[1];
  }
}
