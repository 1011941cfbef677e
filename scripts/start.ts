// `npm start`: build the web app when its sources changed, then serve it with the local services.
import { buildWeb } from './build-web';

buildWeb();
import('../server/index').catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
