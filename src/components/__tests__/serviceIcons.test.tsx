/*
 * Checks service icons in two steps: the picture and colours chosen for a service type, then the
 * drawn box with its size and corner radius. The first group shares one configuration, while the
 * second loads a new one for each shape before rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  buildIconForService,
  getServiceIconProperties,
  IconSize,
} from 'src/components/serviceIcons';
import {
  customerConfig,
  loadComponentEnvironment,
  renderInApp,
} from 'src/components/testing/componentTestSetup';
import { ServiceType } from 'src/entities/ServiceType';

function withShape(shape: string) {
  const config = customerConfig() as { uiDesign: { servicesList: Record<string, unknown> } };
  config.uiDesign.servicesList.shape = shape;
  return config;
}

describe('icon properties', () => {
  beforeAll(() => loadComponentEnvironment());

  // TV and IPTV share one picture and one pair of colours. Colours are numbers here, with alpha in
  // the highest byte.
  it.each([
    [ServiceType.type_tv, 'tv_icon.png', 0xffe3eef9, 0xff2d6cb5],
    [ServiceType.type_iptv, 'tv_icon.png', 0xffe3eef9, 0xff2d6cb5],
    [ServiceType.type_inet, 'inet_icon.png', 0xffe1f1f5, 0xff0b5c73],
    [ServiceType.type_cctv, 'cctv_icon.png', 0xffece8f6, 0xff5e4ba8],
    [ServiceType.type_suspend, 'serv_icon.png', 0xffe8eef1, 0xff46626e],
    [ServiceType.none, 'misc_icon.png', 0xffeef1f2, 0xff6b7f88],
  ])('%s uses %s in its configured colours', (type, assetFileName, backgroundColor, iconColor) => {
    expect(getServiceIconProperties(type)).toEqual({ assetFileName, backgroundColor, iconColor });
  });
});

describe('shape', () => {
  // A circle's radius is half the side: 24 for 48 and 19 for 38. The rounded rectangle uses 8, and
  // an unrecognised shape such as square is drawn as a circle.
  it.each([
    ['circle', IconSize.medium, 24],
    ['circle', IconSize.small, 19],
    ['roundedRectangle', IconSize.medium, 8],
    ['square', IconSize.medium, 24],
    ['', IconSize.small, 19],
  ])('a configured shape %p gives a %s icon with corner radius %d', async (shape, size, radius) => {
    await loadComponentEnvironment(withShape(shape));
    renderInApp(buildIconForService(ServiceType.type_inet, size));
    const box = StyleSheet.flatten(screen.getByTestId('service-icon').props.style);
    // The configured 0xffe1f1f5 appears as #e1f1f5ff because the style string puts alpha last.
    expect(box).toMatchObject({ borderRadius: radius, backgroundColor: '#e1f1f5ff' });
    expect(box.width).toBe(size === IconSize.medium ? 48 : 38);
    expect(screen.getByTestId('image-inet_icon.png')).toBeTruthy();
  });
});
