import { goBack, navigate, navigationRef, popTo, replace } from './navigationService';

describe('navigation service before the navigator is ready', () => {
  it('does nothing and throws nothing', () => {
    expect(navigationRef.isReady()).toBe(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch');
    const nav = jest.spyOn(navigationRef, 'navigate');
    expect(() => {
      navigate('Entrar', { key: 'Salao' });
      replace('Home');
      goBack();
      popTo('Home', { screen: 'Agendamentos' });
    }).not.toThrow();
    expect(nav).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('takes only routes of the stack, with the parameters each needs', () => {
    // Checked by the typecheck; at run time these calls are no-ops.
    // @ts-expect-error no screen has this name
    navigate('Agenda');
    // @ts-expect-error a tab is reached through Home
    navigate('Conta');
    // @ts-expect-error the page's address is required
    replace('WebviewPage');
    navigate('Home', { screen: 'Conta' });
    replace('WebviewPage', { uri: 'https://example.com', returnScreen: 'Agendamentos' });
  });
});
