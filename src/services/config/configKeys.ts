/** Configuration keys are paths joined with ":", such as "features:paymentConfig". */
export const CONFIG_KEY_SEPARATOR = ':';
