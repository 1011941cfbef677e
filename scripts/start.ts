// `npm start`: build the web app when its sources changed, then serve it with the local services.
import { buildWeb } from './build-web';

buildWeb();
void import('../server/index');
