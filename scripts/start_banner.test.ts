/*
 * Checks the text npm start prints once its service is up, both when the app signs in at the
 * service that serves it and when it signs in at another site.
 */
import { startBanner } from './start_banner';

/**
 * Both cases pass this rider, so the second proves the password is left out even though the banner
 * was given it.
 */
const rider = { email: 'rider@velora.test', shownPassword: 'velora-demo' };

describe("npm start's banner", () => {
  it('names the preview on the dev rider service, and that service as the one the app signs in at', () => {
    const banner = startBanner({
      serviceOrigin: 'http://127.0.0.1:8787',
      siteOrigin: 'http://127.0.0.1:8787',
      ...rider,
    });
    expect(banner).toContain('Velora Rider, web preview:  http://127.0.0.1:8787/app/');
    // The newline straight after the origin matters: a trailing "(RIDER_SITE_ORIGIN)" on this line
    // would break the match.
    expect(banner).toContain('Signs in at:                http://127.0.0.1:8787\n');
    expect(banner).toContain('Demo rider:                 rider@velora.test / velora-demo');
  });

  it('keeps the preview where it is served when RIDER_SITE_ORIGIN names another site to sign in at', () => {
    const banner = startBanner({
      serviceOrigin: 'http://127.0.0.1:8787',
      siteOrigin: 'https://rider.example.com',
      ...rider,
    });
    expect(banner).toContain('Velora Rider, web preview:  http://127.0.0.1:8787/app/');
    expect(banner).toContain('Signs in at:                https://rider.example.com (RIDER_SITE_ORIGIN)');
    expect(banner).toContain('The dev rider service answers on http://127.0.0.1:8787');
    // Fails if the preview link is built from siteOrigin instead of serviceOrigin.
    expect(banner).not.toContain('https://rider.example.com/app/');
    // The demo rider is the dev service's: the other site knows its own riders.
    expect(banner).not.toContain('velora-demo');
  });
});
