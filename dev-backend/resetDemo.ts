// `npm run demo:reset`: the demo data of `npm start` laid out again from now, ids from 1.
import { databaseFile } from './app/databaseFile';
import { resetDemoFile } from './app/resetDemoFile';

const file = databaseFile();
resetDemoFile(file, new Date());
console.log(`Demo data reset in ${file}`);
