/*
 * Rendering App must put the `app-ready` element on screen synchronously.
 */
import { render, screen } from '@testing-library/react-native';
import App from '../App';

test('renders the app', () => {
  render(<App />);
  expect(screen.getByTestId('app-ready')).toBeTruthy();
});
