/** Kind of a service, as the server spells it; unknown or missing kinds are `none`. */
export enum ServiceType {
  type_tv = 'type_tv',
  type_inet = 'type_inet',
  type_cctv = 'type_cctv',
  type_loan = 'type_loan',
  type_discount = 'type_discount',
  type_serv = 'type_serv',
  type_misc = 'type_misc',
  type_phone = 'type_phone',
  type_intercom = 'type_intercom',
  type_iptv = 'type_iptv',
  type_suspend = 'type_suspend',
  none = 'none',
}
