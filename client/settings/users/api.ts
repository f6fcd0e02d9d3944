// Server calls of the staff logins page.
import { ApiClient } from '../../core/api';

export interface UserAccount {
  id: string;
  name: string;
  email: string;
  phone?: string | null;
  role_id: string;
  role_name: string;
  role_display_name?: string | null;
  /**
   * May be null or absent. The edit form turns that into '', and save sends the '' back as it is.
   */
  branch_id?: string | null;
  branch_name?: string | null;
  is_active: boolean;
  has_pin: boolean;
  is_me: boolean;
  /**
   * Decided by the server for the person asking; the page shows a row's buttons only when it is
   * true.
   */
  can_manage: boolean;
  created_at: string;
}

export interface Role {
  id: string;
  name: string;
  display_name?: string | null;
  description?: string | null;
}

/**
 * Holds '' where an account may hold null, so that each text field has a string value.
 */
export interface LoginForm {
  name: string;
  email: string;
  phone: string;
  role_id: string;
  branch_id: string;
  password: string;
  make_pin: boolean;
}

/**
 * Encoding keeps an id with a slash or question mark from changing the route.
 */
const userPath = (id: string) => `/users/${encodeURIComponent(id)}`;
/**
 * Anything but an array becomes an empty list, so callers can map it without a check. The items
 * themselves are not checked.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const usersApi = {
  /** Both lists together; either failing fails both. */
  load: async () => {
    const [users, roles] = await Promise.all([
      ApiClient.get<unknown>('/users'),
      ApiClient.get<unknown>('/users/roles'),
    ]);
    return { users: listOf<UserAccount>(users), roles: listOf<Role>(roles) };
  },
  add: (form: LoginForm) => ApiClient.post<{ new_pin?: string } | null>('/users', form),
  save: (id: string, body: { name: string; phone: string; role_id: string; branch_id: string }) =>
    ApiClient.put<unknown>(userPath(id), body),
  setActive: (id: string, isActive: boolean) => ApiClient.put<unknown>(userPath(id), { is_active: isActive }),
  setPassword: (id: string, password: string) =>
    ApiClient.post<unknown>(`${userPath(id)}/password`, { password }),
  // Shares its route with removePin; the body tells them apart, generate: true against pin: null.
  makePin: (id: string) =>
    ApiClient.post<{ new_pin?: string } | null>(`${userPath(id)}/pin`, { generate: true }),
  removePin: (id: string) => ApiClient.post<unknown>(`${userPath(id)}/pin`, { pin: null }),
};
