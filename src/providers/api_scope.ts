import { createContext, useContext } from 'react';
import { ApiService } from '../services/api_service';

/** The server client as the root view offers it; the same object as `ApiService.instance`. */
export const ApiScope = createContext<ApiService | null>(null);

export function useApiService(): ApiService {
  return useContext(ApiScope) ?? ApiService.instance;
}
