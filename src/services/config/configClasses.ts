/**
 * The typed records of the configuration file. Each `read` states the rules of its object once;
 * the reader's policy decides whether a broken rule stops the build (the app) or is collected
 * (the configuration checker). Members are read in the order listed here.
 */
import { collectingPolicy, JsonReader, type TextFormat } from 'src/entities/json';
import { HexColor } from 'src/extensions/hexColor';
import { activeColorScheme } from 'src/services/appearance/colorScheme';

import { darkDesignOf } from './darkPalette';

/** Colour texts; checked by the configuration checker, converted by the colour sets when used. */
export const hexColorText: TextFormat = {
  expected: 'hex colour text (#RRGGBB or #AARRGGBB)',
  // Decides whether a text passes; the phrase in expected is what a reported problem shows when it
  // does not.
  accepts: (text) => HexColor.isHex(text),
};

/**
 * Returns the configured text unchanged, not a number. A missing key is reported as expecting
 * "string", whereas a text such as "dark blue" is reported against the hex format.
 */
const color = (r: JsonReader, key: string): string => r.requireString(key, hexColorText);

/** Section "app". */
export class App {
  constructor(
    /** Analytics key; absent means analytics stays off. */
    readonly appMetricaKey: string | undefined,
  ) {}

  static read(r: JsonReader): App {
    // Missing and null both come out as undefined, so users of the record have one absent case to
    // handle.
    return new App(r.optionalString('appMetricaKey'));
  }
}

/** Section "api": the server addresses and the company token. */
export class Api {
  /**
   * The constructor parameters double as the readonly fields and are matched by position. All
   * three are strings, so TypeScript would not notice two swapped arguments in read.
   */
  constructor(
    readonly endpoint: string,
    readonly companyToken: string,
    readonly chatEndpoint: string,
  ) {}

  static read(r: JsonReader): Api {
    // Arguments are evaluated left to right, so their order is also the reading order: with
    // endpoint and chatEndpoint both broken, a load reports endpoint.
    return new Api(
      r.requireString('endpoint'),
      r.requireString('companyToken'),
      r.requireString('chatEndpoint'),
    );
  }
}

/** "features:restorePassword". */
export class RestorePassword {
  constructor(
    readonly webViewLink: string,
    readonly webViewRestore: boolean,
  ) {}

  static read(r: JsonReader): RestorePassword {
    // Both keys are required, so webViewRestore has to be written out even when it is false.
    return new RestorePassword(r.requireString('webViewLink'), r.requireBoolean('webViewRestore'));
  }
}

/** "features:paymentConfig". */
export class PaymentConfig {
  constructor(
    readonly sbpEnabled: boolean,
    readonly cardPaymentEnabled: boolean,
    readonly kaspiQrLink: string | undefined,
    readonly kaspiEnabled: boolean,
  ) {}

  static read(r: JsonReader): PaymentConfig {
    // The first two switches must be present, while the last two members have defaults:
    // {"sbpEnabled": true, "cardPaymentEnabled": false} reads with kaspiQrLink undefined and
    // kaspiEnabled false.
    return new PaymentConfig(
      r.requireBoolean('sbpEnabled'),
      r.requireBoolean('cardPaymentEnabled'),
      r.optionalString('kaspiQrLink'),
      r.booleanOrFalse('kaspiEnabled'),
    );
  }
}

/** "features:personalAreaConfig". */
export class PersonalAreaConfig {
  constructor(
    readonly promoEnabled: boolean,
    readonly carouselNewsEnabled: boolean,
  ) {}

  static read(r: JsonReader): PersonalAreaConfig {
    // Both switches fall back to false, so an empty object is valid here; the object itself is
    // still required by Features.read.
    return new PersonalAreaConfig(
      r.booleanOrFalse('promoEnabled'),
      r.booleanOrFalse('carouselNewsEnabled'),
    );
  }
}

/** "features:tabBarConfig". */
export class TabBarConfig {
  constructor(
    readonly newsEnabled: boolean,
    readonly catalogEnabled: boolean,
  ) {}

  static read(r: JsonReader): TabBarConfig {
    // Unlike the personal-area switches, these have no default, and leaving either out breaks the
    // rule.
    return new TabBarConfig(r.requireBoolean('newsEnabled'), r.requireBoolean('catalogEnabled'));
  }
}

/** "features:supportConfig". */
export class SupportConfig {
  constructor(
    readonly chatEnabled: boolean,
    readonly emailEnabled: boolean,
  ) {}

  static read(r: JsonReader): SupportConfig {
    // An empty object means no chat and no email. Null in place of the object is a type error
    // raised before this method is reached.
    return new SupportConfig(r.booleanOrFalse('chatEnabled'), r.booleanOrFalse('emailEnabled'));
  }
}

/** "features:serviceConfig". */
export class ServiceConfig {
  constructor(
    readonly needShowSpeed: boolean,
    readonly infoInCenter: boolean,
  ) {}

  static read(r: JsonReader): ServiceConfig {
    return new ServiceConfig(r.requireBoolean('needShowSpeed'), r.requireBoolean('infoInCenter'));
  }
}

/** "features:blockPageConfig". */
export class BlockPageConfig {
  constructor(
    readonly showBlockDate: boolean,
    /** Sent as the `locale` parameter of the terms requests when present. */
    readonly locale: string | undefined,
  ) {}

  static read(r: JsonReader): BlockPageConfig {
    // A missing or null locale becomes undefined, while showBlockDate has to be given.
    return new BlockPageConfig(r.requireBoolean('showBlockDate'), r.optionalString('locale'));
  }
}

/** "features:paymentHistory": checked for its type, kept by nothing. */
export class PaymentHistory {
  /**
   * Instances exist only as a by-product of the check, because Features.read drops the one it
   * gets.
   */
  constructor(readonly useSummField: boolean) {}

  static read(r: JsonReader): PaymentHistory {
    return new PaymentHistory(r.requireBoolean('useSummField'));
  }
}

/** The optional extensions of the subscriber API, each named by its switch. */
export const EXTENSION_NAMES = [
  'outages',
  'autoPayment',
  'receipts',
  'usage',
  'speedTest',
] as const;

/** One optional extension of the subscriber API. */
export type ExtensionName = (typeof EXTENSION_NAMES)[number];

/**
 * "features:extensions": the optional extensions of the subscriber API this provider's back end
 * has. Each is off unless turned on; with it off nothing of it is drawn or requested.
 */
export class Extensions {
  constructor(private readonly on: ReadonlySet<ExtensionName>) {}

  /** Whether the provider turned on `name`. */
  has(name: ExtensionName): boolean {
    return this.on.has(name);
  }

  /** The extensions turned on, in the order of {@link EXTENSION_NAMES}. */
  get names(): readonly ExtensionName[] {
    return EXTENSION_NAMES.filter((name) => this.on.has(name));
  }

  static readonly none = new Extensions(new Set());

  static read(r: JsonReader | undefined): Extensions {
    if (!r) return Extensions.none;
    return new Extensions(new Set(EXTENSION_NAMES.filter((name) => r.booleanOrFalse(name))));
  }
}

/** Section "features": which features this provider offers. */
export class Features {
  constructor(
    readonly commonServicesBlocking: boolean,
    readonly changeAccountPage: boolean,
    readonly paymentEmailField: boolean,
    readonly additionalInfoOnBlockPageEnabled: boolean,
    readonly restorePassword: RestorePassword,
    readonly paymentConfig: PaymentConfig,
    readonly personalAreaConfig: PersonalAreaConfig,
    readonly tabBarConfig: TabBarConfig,
    readonly supportConfig: SupportConfig,
    readonly serviceConfig: ServiceConfig,
    readonly blockPageConfig: BlockPageConfig,
    readonly isVideoSurveillanceEnabled: boolean,
    readonly extensions: Extensions = Extensions.none,
  ) {}

  static read(r: JsonReader): Features {
    const commonServicesBlocking = r.requireBoolean('commonServicesBlocking');
    const changeAccountPage = r.requireBoolean('changeAccountPage');
    const paymentEmailField = r.requireBoolean('paymentEmailField');
    const additionalInfoOnBlockPageEnabled = r.booleanOrFalse('additionalInfoOnBlockPageEnabled');
    const restorePassword = RestorePassword.read(r.requireObject('restorePassword'));
    const paymentConfig = PaymentConfig.read(r.requireObject('paymentConfig'));
    const personalAreaConfig = PersonalAreaConfig.read(r.requireObject('personalAreaConfig'));
    const tabBarConfig = TabBarConfig.read(r.requireObject('tabBarConfig'));
    const supportConfig = SupportConfig.read(r.requireObject('supportConfig'));
    const serviceConfig = ServiceConfig.read(r.requireObject('serviceConfig'));
    const blockPageConfig = BlockPageConfig.read(r.requireObject('blockPageConfig'));
    PaymentHistory.read(r.requireObject('paymentHistory'));
    return new Features(
      commonServicesBlocking,
      changeAccountPage,
      paymentEmailField,
      additionalInfoOnBlockPageEnabled,
      restorePassword,
      paymentConfig,
      personalAreaConfig,
      tabBarConfig,
      supportConfig,
      serviceConfig,
      blockPageConfig,
      r.booleanOrFalse('isVideoSurveillanceEnabled'),
      Extensions.read(r.optionalObject('extensions')),
    );
  }

  /** The same features with video surveillance switched off. */
  withoutVideoSurveillance(): Features {
    return new Features(
      this.commonServicesBlocking,
      this.changeAccountPage,
      this.paymentEmailField,
      this.additionalInfoOnBlockPageEnabled,
      this.restorePassword,
      this.paymentConfig,
      this.personalAreaConfig,
      this.tabBarConfig,
      this.supportConfig,
      this.serviceConfig,
      this.blockPageConfig,
      false,
      this.extensions,
    );
  }
}

/** A primary colour and the colour drawn on it. */
export class Ui {
  /**
   * The same shape serves surfaces and texts, so the meaning of primary depends on which field of
   * Colors holds the instance.
   */
  constructor(
    readonly primary: string,
    readonly onPrimary: string,
  ) {}

  static read(r: JsonReader): Ui {
    return new Ui(color(r, 'primary'), color(r, 'onPrimary'));
  }
}

/** "uiDesign:colors": surfaces ("ui") and texts ("uiText"). */
export class Colors {
  constructor(
    readonly ui: Ui,
    readonly uiText: Ui,
  ) {}

  static read(r: JsonReader): Colors {
    // Both halves use the same reader class, and only the key path tells their problems apart:
    // "uiDesign:colors:ui:primary" against "uiDesign:colors:uiText:primary".
    return new Colors(Ui.read(r.requireObject('ui')), Ui.read(r.requireObject('uiText')));
  }
}

/** The exit icon of the account header. */
export class Exit {
  constructor(readonly color: string) {}

  static read(r: JsonReader): Exit {
    // The nesting of the file is kept here, so the colour is reached as appbar.exit.color.
    return new Exit(color(r, 'color'));
  }
}

/** "uiDesign:appbar": the account header. */
export class Appbar {
  constructor(
    readonly backColor: string,
    readonly textColor: string,
    readonly exit: Exit,
  ) {}

  static read(r: JsonReader): Appbar {
    // The header's own two colours are read before the nested exit object, so they are also
    // reported before it.
    return new Appbar(
      color(r, 'backColor'),
      color(r, 'textColor'),
      Exit.read(r.requireObject('exit')),
    );
  }
}

/** One login field: {"icon": {"color": …}}. */
export class Username {
  constructor(readonly iconColor: string) {}

  static read(r: JsonReader): Username {
    // The icon level is flattened away: {"icon": {"color": "#0B5A6B"}} becomes iconColor
    // "#0B5A6B". A problem still names the path in the file, for example
    // "uiDesign:login:password:icon:color".
    return new Username(color(r.requireObject('icon'), 'color'));
  }
}

/** "uiDesign:login": the icons of the login form. */
export class Login {
  constructor(
    readonly username: Username,
    readonly password: Username,
  ) {}

  static read(r: JsonReader): Login {
    // The password field reuses the Username record because its JSON has the same shape. Both
    // arguments have one type, so their order is the only thing keeping the two fields apart.
    return new Login(
      Username.read(r.requireObject('username')),
      Username.read(r.requireObject('password')),
    );
  }
}

/** A personal-area button: {"text": {"color": …}}. */
export class TopUp {
  constructor(readonly textColor: string) {}

  static read(r: JsonReader): TopUp {
    // Flattens the "text" level in the same way as the login icons, giving textColor directly.
    return new TopUp(color(r.requireObject('text'), 'color'));
  }
}

/** "uiDesign:personal": the personal area. */
export class Personal {
  constructor(
    readonly backColor: string,
    readonly textColor: string,
    readonly tileElementsColor: string,
    readonly notificationIconColor: string,
    readonly notificationAsImage: boolean,
    readonly topUp: TopUp,
    readonly history: TopUp,
  ) {}

  static read(r: JsonReader): Personal {
    // Four colours are required, then notificationAsImage falls back to false when missing or
    // null. The history button is read with TopUp too, since both buttons share one JSON shape.
    return new Personal(
      color(r, 'backColor'),
      color(r, 'textColor'),
      color(r, 'tileElementsColor'),
      color(r, 'notificationIconColor'),
      r.booleanOrFalse('notificationAsImage'),
      TopUp.read(r.requireObject('topUp')),
      TopUp.read(r.requireObject('history')),
    );
  }
}

/** The colour pair of one service icon. */
export class PaymentIcon {
  constructor(
    readonly backColor: string,
    readonly color: string,
  ) {}

  static read(r: JsonReader): PaymentIcon {
    // The background comes first and the icon's own colour second. Both are strings, so swapping
    // them would go unnoticed until the icons were drawn.
    return new PaymentIcon(color(r, 'backColor'), color(r, 'color'));
  }
}

/** Shape of the service icons. */
export type ServiceIconShape = 'circle' | 'roundedRectangle';

/** "uiDesign:servicesList": the service icons. */
export class ServicesList {
  constructor(
    /** As configured; see `iconShape`. */
    readonly shape: string,
    readonly paymentIcon: PaymentIcon,
    readonly tvIcon: PaymentIcon,
    readonly inetIcon: PaymentIcon,
    readonly videoIcon: PaymentIcon,
    readonly loanIcon: PaymentIcon,
    readonly discountIcon: PaymentIcon,
    readonly serviceIcon: PaymentIcon,
    readonly miscIcon: PaymentIcon,
    readonly phoneIcon: PaymentIcon,
    readonly intercomIcon: PaymentIcon,
  ) {}

  /** Rounded rectangles when configured so; any other text means circles. */
  get iconShape(): ServiceIconShape {
    // The match is exact and case-sensitive: "roundedRectangle" gives rounded rectangles, while
    // "square" or "RoundedRectangle" gives circles. Code that draws icons should use this getter,
    // because shape may hold any text.
    return this.shape === 'roundedRectangle' ? 'roundedRectangle' : 'circle';
  }

  static read(r: JsonReader): ServicesList {
    // Closes over this section's reader, so each call below checks one icon object and its two
    // colours under "uiDesign:servicesList". None of the ten icons has a default.
    const icon = (key: string) => PaymentIcon.read(r.requireObject(key));
    // shape has to be a string, but its text is not restricted here; iconShape settles what an
    // unknown one means.
    return new ServicesList(
      r.requireString('shape'),
      icon('paymentIcon'),
      icon('tvIcon'),
      icon('inetIcon'),
      icon('videoIcon'),
      icon('loanIcon'),
      icon('discountIcon'),
      icon('serviceIcon'),
      icon('miscIcon'),
      icon('phoneIcon'),
      icon('intercomIcon'),
    );
  }
}

/** "uiDesign:cameraPicker". */
export class CameraPickerColors {
  /**
   * Ten string parameters in a row: a colour added or moved here must take the same position in
   * read, since TypeScript would accept any order.
   */
  constructor(
    readonly titleColor: string,
    readonly descriptionColor: string,
    readonly activeSwitchTrackColor: string,
    readonly inactiveSwitchTrackColor: string,
    readonly activeCheckColor: string,
    readonly inactiveCheckColor: string,
    readonly inactiveThumbColor: string,
    readonly dividerColor: string,
    readonly backColor: string,
    readonly shadowColor: string,
  ) {}

  static read(r: JsonReader): CameraPickerColors {
    return new CameraPickerColors(
      color(r, 'titleColor'),
      color(r, 'descriptionColor'),
      color(r, 'activeSwitchTrackColor'),
      color(r, 'inactiveSwitchTrackColor'),
      color(r, 'activeCheckColor'),
      color(r, 'inactiveCheckColor'),
      color(r, 'inactiveThumbColor'),
      color(r, 'dividerColor'),
      color(r, 'backColor'),
      color(r, 'shadowColor'),
    );
  }
}

/** "uiDesign:cameraListWidget". */
export class CameraListWidgetColors {
  /**
   * title holds a colour text, not a caption, and goes through the same hex check as the other
   * three.
   */
  constructor(
    readonly title: string,
    readonly backColor: string,
    readonly shadowColor: string,
    readonly chevronColor: string,
  ) {}

  static read(r: JsonReader): CameraListWidgetColors {
    return new CameraListWidgetColors(
      color(r, 'title'),
      color(r, 'backColor'),
      color(r, 'shadowColor'),
      color(r, 'chevronColor'),
    );
  }
}

/** "uiDesign:cameraTile". */
export class CameraTileColors {
  constructor(
    readonly textShadowColor: string,
    readonly textColor: string,
    readonly backColor: string,
  ) {}

  static read(r: JsonReader): CameraTileColors {
    // A text that is not a hex colour is reported with its value, so "dark blue" as backColor
    // gives the path "uiDesign:cameraTile:backColor" and the quoted text.
    return new CameraTileColors(
      color(r, 'textShadowColor'),
      color(r, 'textColor'),
      color(r, 'backColor'),
    );
  }
}

/** "uiDesign:customListTile". */
export class CustomListTileColors {
  constructor(
    readonly backColor: string,
    readonly textColor: string,
    readonly borderSideColor: string,
  ) {}

  static read(r: JsonReader): CustomListTileColors {
    // backColor is read before textColor here, the reverse of the camera tile, so the argument
    // order cannot be copied between the two classes.
    return new CustomListTileColors(
      color(r, 'backColor'),
      color(r, 'textColor'),
      color(r, 'borderSideColor'),
    );
  }
}

/** "uiDesign:cameraListScreen". */
export class CameraListScreenColors {
  constructor(
    readonly backColor: string,
    readonly emptyListDescriptionColor: string,
    /** Required by the file format although no screen shows it. */
    readonly emptyListSubDescriptionColor: string,
    readonly emptyListButtonTextColor: string,
    readonly emptyListButtonColor: string,
  ) {}

  static read(r: JsonReader): CameraListScreenColors {
    // The sub-description colour is checked like the others, so a file without it fails to load
    // even though the value goes undrawn.
    return new CameraListScreenColors(
      color(r, 'backColor'),
      color(r, 'emptyListDescriptionColor'),
      color(r, 'emptyListSubDescriptionColor'),
      color(r, 'emptyListButtonTextColor'),
      color(r, 'emptyListButtonColor'),
    );
  }
}

/** "uiDesign:streamScreen". */
export class StreamScreenColors {
  /**
   * liveIcon and archiveBorder are colour texts as well, despite lacking the Color ending of their
   * neighbours.
   */
  constructor(
    readonly backColor: string,
    readonly textColor: string,
    readonly liveIcon: string,
    readonly archiveBorder: string,
  ) {}

  static read(r: JsonReader): StreamScreenColors {
    return new StreamScreenColors(
      color(r, 'backColor'),
      color(r, 'textColor'),
      color(r, 'liveIcon'),
      color(r, 'archiveBorder'),
    );
  }
}

/** "uiDesign:service": the service page. */
export class ServiceColors {
  constructor(
    readonly backButton: string,
    /** Absent when not configured; the page then takes its colour from the service type. */
    readonly appBarBackground: string | undefined,
  ) {}

  static read(r: JsonReader): ServiceColors {
    // Optional covers only absence: when appBarBackground is given, it is held to the same hex
    // format as the required colours.
    return new ServiceColors(
      color(r, 'backButton'),
      r.optionalString('appBarBackground', hexColorText),
    );
  }
}

/** Section "uiDesign": fonts and the colours of the screens. */
export class UiDesign {
  constructor(
    readonly overwriteFonts: boolean,
    readonly colors: Colors,
    readonly appbar: Appbar,
    readonly login: Login,
    readonly personal: Personal,
    readonly servicesList: ServicesList,
    readonly cameraPicker: CameraPickerColors,
    readonly cameraListWidget: CameraListWidgetColors,
    readonly cameraTile: CameraTileColors,
    readonly customListTile: CustomListTileColors,
    readonly cameraListScreen: CameraListScreenColors,
    readonly streamScreen: StreamScreenColors,
    readonly service: ServiceColors,
  ) {}

  static read(r: JsonReader): UiDesign {
    // overwriteFonts is the only plain value; the other twelve members are nested objects, each
    // required and handed to its own class. A section is read completely before the next begins,
    // so problems in "colors" come before those in "appbar".
    return new UiDesign(
      r.requireBoolean('overwriteFonts'),
      Colors.read(r.requireObject('colors')),
      Appbar.read(r.requireObject('appbar')),
      Login.read(r.requireObject('login')),
      Personal.read(r.requireObject('personal')),
      ServicesList.read(r.requireObject('servicesList')),
      CameraPickerColors.read(r.requireObject('cameraPicker')),
      CameraListWidgetColors.read(r.requireObject('cameraListWidget')),
      CameraTileColors.read(r.requireObject('cameraTile')),
      CustomListTileColors.read(r.requireObject('customListTile')),
      CameraListScreenColors.read(r.requireObject('cameraListScreen')),
      StreamScreenColors.read(r.requireObject('streamScreen')),
      ServiceColors.read(r.requireObject('service')),
    );
  }
}

/** The whole configuration of this build. */
export class RootConfig {
  constructor(
    readonly app: App,
    readonly api: Api,
    readonly features: Features,
    /** The provider's colours as configured: the light scheme. */
    readonly lightUiDesign: UiDesign,
    /** Their dark counterparts ("uiDesign:dark", derived where it sets none). */
    readonly darkUiDesign: UiDesign = lightUiDesign,
  ) {}

  /** The colours of the scheme the screens are drawn in now. */
  get uiDesign(): UiDesign {
    return activeColorScheme() === 'dark' ? this.darkUiDesign : this.lightUiDesign;
  }

  /** Reads the configuration map; "app" may be missing (its one key is optional). */
  static read(r: JsonReader): RootConfig {
    const appObject = r.optionalObject('app');
    const app = appObject ? App.read(appObject) : new App(undefined);
    const api = Api.read(r.requireObject('api'));
    const features = Features.read(r.requireObject('features'));
    const ui = r.requireObject('uiDesign');
    const light = UiDesign.read(ui);
    // Built from a complete light design, the dark one breaks only where the light one does,
    // and that is reported there.
    const dark = UiDesign.read(
      JsonReader.of(darkDesignOf(ui.json).uiDesign, ui.path, collectingPolicy([], ':')),
    );
    return new RootConfig(app, api, features, light, dark);
  }

  /** The same configuration with video surveillance switched off. */
  withoutVideoSurveillance(): RootConfig {
    return new RootConfig(
      this.app,
      this.api,
      this.features.withoutVideoSurveillance(),
      this.lightUiDesign,
      this.darkUiDesign,
    );
  }
}
