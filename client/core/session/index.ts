export { type AuthContextValue, type TextFunction, useAuth } from './AuthContext';
export { AuthProvider } from './AuthProvider';
