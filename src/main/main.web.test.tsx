import { Permissions } from '@/core/platform/permissions';
import { AppRoot, main } from '@/main';
import { fontsAsked } from '@test/web_app';
import { act, showInPage } from '@test/web_page';

jest.mock('@/core/di_service/registry', () => jest.requireActual('@test/registry').registryModule);

describe("the preview's start", () => {
  it("asks for the fonts after the splash's first frame, though start-up outlasts frames", async () => {
    jest.useFakeTimers();
    // A start-up step that takes several frames, as a permission the rider answers does.
    jest
      .spyOn(Permissions, 'microphone')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve('granted'), 100)));
    // What each frame showed, and how many fonts had been asked for by then.
    const frames: { splash: boolean; fonts: number }[] = [];
    const watch = () => {
      const splash = document.querySelector('[data-testid="splash-screen"]') !== null;
      frames.push({ splash, fonts: fontsAsked.length });
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);

    const startUp = main();
    showInPage(<AppRoot startUp={startUp} />);
    // Frame by frame: React draws what each step brought before the next frame.
    for (let frame = 0; frame < 20; frame++) await act(() => jest.advanceTimersByTimeAsync(16));

    const splashFirstFrame = frames.findIndex((frame) => frame.splash);
    expect(splashFirstFrame).toBeGreaterThan(3);
    expect(frames.slice(0, splashFirstFrame + 1).map((frame) => frame.fonts)).toEqual(
      Array<number>(splashFirstFrame + 1).fill(0),
    );
    expect(fontsAsked).toEqual(['Lora_400Regular', 'Lora_500Medium', 'Lora_600SemiBold', 'MaterialIcons']);
  });
});
