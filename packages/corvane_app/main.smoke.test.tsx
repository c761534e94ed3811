/*
 * Checks that the test setup itself can render a component, using no app code.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

it('renders under jest-expo', () => {
  render(<Text>hello</Text>);
  expect(screen.getByText('hello')).toBeTruthy();
});
