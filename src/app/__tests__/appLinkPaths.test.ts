import { APP_LINK_PATHS } from '../../../plugins/appLinks';
import { parseAppLink } from '../appLinks';

// The Android intent filters hand the app these paths; each must open a screen here.
it.each(APP_LINK_PATHS)('%s, as the intent filters pass it on, opens a screen', (path) => {
  const link = parseAppLink(`https://my.example${path}?id=1&camera=1`, {
    scheme: 'example',
    hosts: ['my.example'],
  });
  expect(link).not.toBeNull();
});
