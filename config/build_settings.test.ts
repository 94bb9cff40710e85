/*
 * Checks that the app's bundled settings and the development tools' settings stay apart, though
 * both take QUILLON_* overrides. The bundled side is read by running the app config under a
 * changed environment, the tools' side by passing an environment straight to its reader.
 */
import appConfig from '../app.config';
import { readBuildSettings } from './build_settings';
import { readToolSettings } from './tool_settings';

describe('build settings', () => {
  const build = (env: Record<string, string>) => {
    // A copy, because the next line changes process.env itself; the finally block puts the copy
    // back even when the config throws.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      const config = appConfig({
        config: { name: 'Quillon', slug: 'quillon', android: { package: 'p', versionCode: 3 } },
      } as Parameters<typeof appConfig>[0]);
      return config.extra?.buildConfig as Record<string, unknown>;
    } finally {
      process.env = saved;
    }
  };

  it('bundles into the app none of the development tools own settings', () => {
    const bundled = build({
      QUILLON_DEV_SERVER_PORT: '9999',
      QUILLON_API_BASE_URL: 'http://h/api',
    });
    expect(bundled.apiBaseUrl).toBe('http://h/api');
    for (const key of ['devServerPort', 'devServerDataDir', 'webPort']) {
      expect(bundled).not.toHaveProperty(key);
    }
    // Looks at values too, so the port cannot slip in under another key.
    expect(Object.values(bundled)).not.toContain(9999);
  });

  it('lets the tools read their own settings, overridden like the app settings', () => {
    const defaults = readToolSettings({});
    expect(readToolSettings({ QUILLON_DEV_SERVER_PORT: '9999', QUILLON_WEB_PORT: '9090' })).toEqual(
      {
        ...defaults,
        devServerPort: 9999,
        webPort: 9090,
      },
    );
    expect(() => readToolSettings({ QUILLON_WEB_PORT: 'eighty' })).toThrow(
      'QUILLON_WEB_PORT must be a number',
    );
    expect(Object.keys(readBuildSettings({}))).not.toContain('webPort');
  });
});
