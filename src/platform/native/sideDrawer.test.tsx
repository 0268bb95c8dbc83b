import './testing/toolkit';

import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NativeSideDrawer } from './sideDrawer';
import { pressBackKey, systemNative as native } from './testing/system';

function drawer(open: boolean) {
  const closed: string[] = [];
  const element = (isOpen: boolean) => (
    <NativeSideDrawer
      open={isOpen}
      onOpen={() => {}}
      onClose={() => closed.push('closed')}
      direction="ltr"
      drawerWidth={304}
      drawerColor="#ffffff"
      renderDrawerContent={() => <Text>SONGS</Text>}
    >
      <Text>Dashboard</Text>
    </NativeSideDrawer>
  );
  const view = render(element(open));
  return { closed, rerender: (isOpen: boolean) => view.rerender(element(isOpen)) };
}

beforeEach(() => native.log.clear());

describe('the side drawer on Android', () => {
  it('takes the back key while open and closes', () => {
    const { closed } = drawer(true);
    pressBackKey();
    expect(closed).toEqual(['closed']);
    expect(native.log.methods()).not.toContain('invokeDefaultBackPressHandler');
  });

  it('leaves the back key to the activity once closed', () => {
    const { closed, rerender } = drawer(true);
    rerender(false);
    pressBackKey();
    expect(closed).toEqual([]);
    expect(native.log.methods()).toEqual(['invokeDefaultBackPressHandler']);
  });
});
