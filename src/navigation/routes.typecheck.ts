// Never run: `tsc` fails if any of the lines below type-checks, that is, if a misspelt route or a
// missing parameter could slip through the route table.
import type { AppNavigation, PlainRoute } from './routes';

declare const navigation: AppNavigation;

// @ts-expect-error a misspelt route
navigation.navigate('HowToUseScren');
// @ts-expect-error a route opened without the story it needs
navigation.navigate('PostDetails');
// @ts-expect-error a parameter of the wrong type
navigation.push('PostsByCategories', { id: 7, name: 'Food' });
// @ts-expect-error the drawer opens only routes without parameters
export const drawerRoute: PlainRoute = 'ResultScreen';
