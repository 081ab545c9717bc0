import { render, screen } from '@testing-library/react-native';

import { settings } from '@/config/settings';

import { MyApp } from './MyApp';

test('the bare root shows the app title', async () => {
  await render(<MyApp />);
  expect(screen.getByText('Lexora')).toBeTruthy();
  expect(settings.contentUser).toBe('lexora');
});
