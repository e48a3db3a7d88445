/*
 * Drives `lazyScreen` with fake chunk loaders through its preload, first render and retry paths.
 * Each test builds its own screen, so no load state carries over, while the loader's draw counter
 * is shared by them all.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`.
 */
const mockLoaderDrawn = jest.fn();
jest.mock('../components/loader', () => ({
  Loader: () => {
    mockLoaderDrawn();
    return null;
  },
}));

const Page = () => <Text testID="page">page</Text>;

describe('lazyScreen', () => {
  it('fetches the chunk once for an early preload and the first show', async () => {
    const load = jest.fn(async () => ({ default: Page }));
    const Screen = lazyScreen(load, { title: 'Page' });
    Screen.preload();
    Screen.preload();
    await render(<Screen />);
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    // Two preloads and the render ask for the chunk, yet share one promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.screenOptions).toEqual({ title: 'Page' });
  });

  it('draws a screen whose code is there at once, without the loader in between', async () => {
    const Screen = lazyScreen(async () => ({ default: Page }));
    // Awaited so that the component is stored before the mount, which picks its branch only once.
    await Screen.preload();
    // Draws from earlier tests would otherwise count here.
    mockLoaderDrawn.mockClear();
    await render(<Screen />);
    expect(screen.getByTestId('page')).toBeOnTheScreen();
    expect(mockLoaderDrawn).not.toHaveBeenCalled();
  });

  it('shows the loader while the code of a screen not preloaded arrives', async () => {
    const Screen = lazyScreen(async () => ({ default: Page }));
    mockLoaderDrawn.mockClear();
    await render(<Screen />);
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(mockLoaderDrawn).toHaveBeenCalled();
  });

  it('tries the chunk again when a preload failed, so the route can still show', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load);
    Screen.preload();
    // Lets the rejection clear the remembered promise; a render before that would reuse the failed
    // load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await render(<Screen />);
    expect(await screen.findByTestId('page')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
