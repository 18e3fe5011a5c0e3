import { generatedAssets } from 'src/services/config/generatedAssets';
import { translations } from 'src/generated/translations';

// The tests run as one fixed flavor, whatever the last build (of any provider) left in
// src/generated/: `bash scripts/export.sh web nordlink_e2e` must not change what they see.
describe('the flavor the tests run as', () => {
  it('is quorvanta_prod, with that provider configuration and texts', () => {
    const assets = generatedAssets();
    expect(assets.flavorName).toBe('quorvanta_prod');
    expect(assets.configJson).toMatchObject({
      api: { endpoint: 'https://lk.quorvanta.example/api' },
      features: { changeAccountPage: false },
    });
    expect(assets.startTexts?.en['login.loginButton']).toBe('Sign in');
    expect(Object.keys(assets.pictures)).toContain('logo.png');
    expect(translations.en['login.loginButton']).toBe('Sign in');
  });
});
