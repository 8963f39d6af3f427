import { startStandin } from './standin';

// `npm start`: the stand-in on PORT (default 8100), serving the built app at /.
const port = Number(process.env.PORT ?? 8100);
const host = process.env.HOST ?? 'localhost';
// The most one payment may be, in naira; the stand-in's default where unset or not a positive number.
const maxPayment = Number(process.env.STANDIN_MAX_PAYMENT_NAIRA);
// The gateway's signing key: STANDIN_GATEWAY_SECRET, or a new random one for this start. Never printed.
const standin = await startStandin({
  port,
  host,
  record: process.env.STANDIN_RECORD === '1',
  gatewaySecret: process.env.STANDIN_GATEWAY_SECRET,
  ...(maxPayment > 0 ? { maxPaymentNaira: maxPayment } : {}),
});

console.log(`Orlo Keldra Direct is running at http://localhost:${port}/`);
console.log(`The stand-in payment gateway is at ${standin.gatewayUrl}/GTPay/Tranx.aspx`);
console.log('Demo sign-in: customer number 1001, password 1234 (README lists the others).');

const stop = async () => {
  await standin.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
