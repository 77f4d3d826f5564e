import { buildServer } from './server';

const port = Number(process.env.MOXARO_API_PORT || 8787);
const s = await buildServer({ port });
console.log(`stand-in server on ${s.url}`);
