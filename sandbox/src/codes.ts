// Result codes of the trading API that the sandbox answers with.
export const OK = 0;
export const BAD_PARAM = -1;
export const ALREADY_REGISTERED = -2;
export const FAILED = -3;
export const NO_RIGHT = -5;
export const SIGN_IN_AGAIN = -6;
export const NO_ACCOUNT = -8;
export const NO_BALANCE = -9;
export const RISK_SHARE = -10;
export const BAD_LEVERAGE = -11;
export const WRONG_CODE = -13;
export const TOO_OFTEN = -14;
export const UNDER_100_SHARES = -16;
export const MARKET_CLOSED = -17;
export const OVER_QUOTA = -23;
