import { StyleSheet, View } from 'react-native';

import { toCssColor, type ArgbColor } from 'src/constants/colors';
import { ServiceType } from 'src/entities/ServiceType';
import { HexColor } from 'src/extensions/hexColor';
import type { PaymentIcon, ServicesList } from 'src/services/config/configClasses';
import { Config } from 'src/services/config/Config';
import { buildAssetUrl } from 'src/utils/buildAssetUrl';

import { CustomerImage } from './CustomerImage';

/** Size of a service icon: a 38 or 48 box. */
export enum IconSize {
  small = 'small',
  medium = 'medium',
}

/** Outline of a service icon. */
export enum Shape {
  circle = 'circle',
  roundedRectangle = 'roundedRectangle',
}

/** Colours and picture of one kind of service. */
export interface ServiceIconProperties {
  readonly backgroundColor: ArgbColor;
  /** File name in the customer's asset folder. */
  readonly assetFileName: string;
  readonly iconColor: ArgbColor;
}

const BOX = { [IconSize.small]: 38, [IconSize.medium]: 48 } as const;
const PICTURE = { [IconSize.small]: 24, [IconSize.medium]: 32 } as const;
const CORNER_RADIUS = 8;

type IconEntry = {
  [K in keyof ServicesList]: ServicesList[K] extends PaymentIcon ? K : never;
}[keyof ServicesList];

const ICONS: Record<ServiceType, readonly [IconEntry, string]> = {
  [ServiceType.type_tv]: ['tvIcon', 'tv_icon.png'],
  [ServiceType.type_iptv]: ['tvIcon', 'tv_icon.png'],
  [ServiceType.type_inet]: ['inetIcon', 'inet_icon.png'],
  [ServiceType.type_cctv]: ['videoIcon', 'cctv_icon.png'],
  [ServiceType.type_loan]: ['loanIcon', 'loan_icon.png'],
  [ServiceType.type_discount]: ['discountIcon', 'discount_icon.png'],
  [ServiceType.type_serv]: ['serviceIcon', 'serv_icon.png'],
  [ServiceType.type_suspend]: ['serviceIcon', 'serv_icon.png'],
  [ServiceType.type_phone]: ['phoneIcon', 'phone_icon.png'],
  [ServiceType.type_intercom]: ['intercomIcon', 'intercom_icon.png'],
  [ServiceType.type_misc]: ['miscIcon', 'misc_icon.png'],
  [ServiceType.none]: ['miscIcon', 'misc_icon.png'],
};

/** The configured colours and the picture of a kind of service. */
export function getServiceIconProperties(type: ServiceType): ServiceIconProperties {
  const [entry, assetFileName] = ICONS[type] ?? ICONS[ServiceType.none];
  const colors = Config.root.uiDesign.servicesList[entry];
  return {
    backgroundColor: HexColor.fromHex(colors.backColor),
    assetFileName,
    iconColor: HexColor.fromHex(colors.color),
  };
}

/** A square box of the background colour (a circle or a rounded square) with the tinted picture centred. */
export function buildIcon(
  assetPath: string,
  iconColor: ArgbColor,
  backgroundColor: ArgbColor,
  size: IconSize,
  shape: Shape = Shape.circle,
) {
  const box = BOX[size];
  const picture = PICTURE[size];
  return (
    <View
      testID="service-icon"
      style={[
        styles.box,
        {
          width: box,
          height: box,
          borderRadius: shape === Shape.circle ? box / 2 : CORNER_RADIUS,
          backgroundColor: toCssColor(backgroundColor),
        },
      ]}
    >
      <CustomerImage
        name={assetPath}
        style={{ width: picture, height: picture }}
        tintColor={toCssColor(iconColor)}
      />
    </View>
  );
}

/** The icon of a kind of service in the configured colours and shape. */
export function buildIconForService(type: ServiceType, size: IconSize) {
  const { assetFileName, iconColor, backgroundColor } = getServiceIconProperties(type);
  const shape =
    Config.root.uiDesign.servicesList.shape === Shape.roundedRectangle
      ? Shape.roundedRectangle
      : Shape.circle;
  return buildIcon(buildAssetUrl(assetFileName), iconColor, backgroundColor, size, shape);
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
