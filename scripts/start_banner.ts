import { PREVIEW_PATH } from '../app.config';

/** What npm start says once it serves: where the preview is, and where the app in it signs in. */
export function startBanner(where: {
  serviceOrigin: string;
  siteOrigin: string;
  email: string;
  shownPassword: string;
}): string {
  const own = where.siteOrigin === where.serviceOrigin;
  return `
  Velora Rider, web preview:  ${where.serviceOrigin}${PREVIEW_PATH}/
  Signs in at:                ${where.siteOrigin}${own ? '' : ' (RIDER_SITE_ORIGIN)'}
  Demo rider:                 ${own ? `${where.email} / ${where.shownPassword}` : "that service's own riders"}
  Back key:                   Escape, or the Back button beside the phone

  The dev rider service answers on ${where.serviceOrigin} (stop with Ctrl+C).${
    own
      ? ''
      : `\n  The app in the preview talks to ${where.siteOrigin}, not to it; its panel, of another origin, shows without the app's rules.`
  }
`;
}
