// The back-end double reads and writes JSON as the module does: big ids survive the round trip.
export { parseJson, toJson } from '../../src/http/json';
