/*
 * Feeds the version controller readings that succeed or reject and checks the version it ends up
 * showing.
 */
import { AppVersionBloc } from 'src/blocs/appVersion/AppVersionBloc';
import { AppVersionEvent } from 'src/blocs/appVersion/AppVersionEvent';
import { LoadedVersion, LoadingVersion } from 'src/blocs/appVersion/AppVersionState';
import type { AppInfo } from 'src/services/appInfo/AppInfoSource';
import { expectStates, settle } from 'src/testing/expectStates';

const info = (appVersion: string): AppInfo => ({
  appVersion,
  appName: 'App',
  buildNumber: '7',
  platform: 'android',
});

it('starts loading and then shows the version the phone reports', async () => {
  const bloc = await expectStates({
    build: () => new AppVersionBloc(async () => info('2.4.1')),
    act: (b) => b.add(new AppVersionEvent()),
    expect: [new LoadedVersion('2.4.1')],
  });
  // The expected list above holds emitted states only, so the starting state is checked on a fresh
  // controller.
  expect(new AppVersionBloc(async () => info('1')).state).toEqual(new LoadingVersion());
  bloc.close();
});

it('keeps the version known so far when the phone cannot tell it', async () => {
  // Functions rather than promises, so the rejection is created only when the controller asks and
  // has a handler at once.
  const answers = [async () => info('2.4.1'), async () => Promise.reject(new Error('no info'))];
  const bloc = new AppVersionBloc(() => answers.shift()!());
  bloc.add(new AppVersionEvent());
  // The first reading must be stored before the second one fails, or there would be no version to
  // keep.
  await settle();
  bloc.add(new AppVersionEvent());
  await settle();
  expect(bloc.state).toEqual(new LoadedVersion('2.4.1'));
});

it('shows an empty version when the first reading fails', async () => {
  await expectStates({
    // With no earlier reading, the text emitted is the empty starting value.
    build: () => new AppVersionBloc(async () => Promise.reject(new Error('no info'))),
    act: (b) => b.add(new AppVersionEvent()),
    expect: [new LoadedVersion('')],
  });
});
