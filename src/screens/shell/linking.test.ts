import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { descriptorTitled, loadTestConfig } from '../testing/fixtures';
import { buildLinking } from './ActivityStack';
import { NAMELESS_WEB_PAGE } from './routeTable';

const config = loadTestConfig();
const linking = buildLinking(config);
const dashboard = config.initialRoute;
const names = (path: string) => getStateFromPath(path, linking.config)?.routes.map((r) => r.name);

describe('browser addresses', () => {
  it.each([
    ['/about', [dashboard, '/about']],
    ['/', [dashboard]],
    [dashboard, [dashboard]],
    [descriptorTitled(config, 'SONGS').route, [dashboard, descriptorTitled(config, 'SONGS').route]],
  ])('%s opens %j', (path, expected) => {
    expect(names(path)).toEqual(expected);
  });

  it("keeps a packaged page's descriptor out of the address", () => {
    const songs = descriptorTitled(config, 'SONGS');
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: dashboard },
        { key: 'b', name: NAMELESS_WEB_PAGE, params: { descriptor: songs } },
      ],
    };
    const path = linking.getPathFromState?.(state, linking.config) ?? getPathFromState(state, linking.config);
    expect(path).toBe('/page');
  });
});
