/*
 * Renders the page-not-found screen, checks its two texts and follows its one button to the
 * configured site address.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { config } from '../../config';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { NaoEncontrado } from '.';

it('page-not-found points to the institutional site', () => {
  // Replaces the system call, so no browser opens, and still returns a promise as the real one
  // does.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  renderWithProviders(NaoEncontrado, { routeName: 'NaoEncontrado' });
  expect(screen.getByText('Página indisponível')).toBeTruthy();
  expect(screen.getByText('Infelizmente não encontramos a página que você procura.')).toBeTruthy();
  fireEvent.press(screen.getByText('Ir para o Site'));
  expect(open).toHaveBeenCalledWith(config.institutionalSiteUrl);
});
