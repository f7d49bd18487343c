import { goBack, navigate, navigationRef, replace } from './navigationService';

describe('navigation service before the navigator is ready', () => {
  it('does nothing and throws nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const nav = jest.spyOn(navigationRef, 'navigate');
    expect(() => {
      navigate('Entrar', { key: 'Salao' });
      replace('Home');
      goBack();
    }).not.toThrow();
    expect(nav).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
