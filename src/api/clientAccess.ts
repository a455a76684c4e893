import { createContext, useContext } from 'react';
import type { ApolloClient } from '@apollo/client';

/**
 * How a screen drawn before the client exists gets it: the sign-in screen paints before the
 * client's code has loaded, and its buttons wait for it only when pressed.
 */
export type ClientAccess = () => Promise<ApolloClient>;

const missing: ClientAccess = () => Promise.reject(new Error('No GraphQL client is provided here'));

export const ClientAccessContext = createContext<ClientAccess>(missing);

export const useClientAccess = (): ClientAccess => useContext(ClientAccessContext);
