/*
 * Checks the arguments handed to window.open, without opening anything.
 */
import { UrlLauncher } from './url_launcher';

describe('the preview hands a link to another app', () => {
  it('opens it in a new browser context that cannot reach back into the preview', async () => {
    // With noopener, browsers return null even on success, so null must still give 'opened'.
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(UrlLauncher.openElsewhere('tel:+15550100')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('tel:+15550100', '_blank', 'noopener');
  });
});
