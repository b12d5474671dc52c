/** Handed at logout and forced logout: every slice holding one customer's data returns to its start. */
export const CUSTOMER_RESET = 'user_resetCustomerData';
