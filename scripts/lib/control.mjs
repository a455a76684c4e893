// The stand-in server's control interface asks every caller for a token; scripts that start a
// server make one and hand it over in KALVO_CONTROL_TOKEN.
import { randomBytes } from 'node:crypto';

export const CONTROL_TOKEN_HEADER = 'x-control-token';

export const newControlToken = () => randomBytes(24).toString('base64url');
