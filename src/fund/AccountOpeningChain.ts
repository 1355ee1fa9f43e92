// The opening chain lives in the base: the repay screens run it too.
export * from '../base/AccountOpeningChain';
