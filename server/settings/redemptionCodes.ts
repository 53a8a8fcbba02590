// Default promotional codes, each redeeming one creature. Server only: the app ships the creature ids
// alone, so the codes cannot be read out of the client. A deployment replaces this table through its
// REDEMPTION_CODES setting.
export const DEFAULT_REDEMPTION_CODES: Readonly<Record<string, number>> = {
  hollow9k01: 9000,
  stream9k03: 9003,
  koicapt054: 54,
  tkt8000ab1: 8000,
  cpn8001cd2: 8001,
  vch8002ef3: 8002,
  pmk8003gh4: 8003,
  tkn8004ij5: 8004,
  rfl8005kl6: 8005,
  jkp8006mn7: 8006,
};
