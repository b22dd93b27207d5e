import { moduleCatalogue } from '../src/modules/catalogue';
test('catalogue', () => expect(moduleCatalogue).toHaveLength(10));
