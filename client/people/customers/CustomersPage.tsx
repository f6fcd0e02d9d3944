// The customers page: the searchable list, a customer's profile and the add/edit dialog.
import { Search, Users } from 'lucide-react';
import { useState } from 'react';
import type { Customer } from '../../checkout/types';
import { useAuth } from '../../core/session/AuthContext';
import type { CustomerProfile } from './api';
import { CustomerDialog } from './CustomerDialog';
import { CustomerRows } from './CustomerRows';
import { PeopleHead } from './PeopleHead';
import { ProfileDialog } from './ProfileDialog';
import { useCustomerList } from './useCustomerList';
import { useCustomerProfile } from './useCustomerProfile';
import './customers.css';

/**
 * Ties the searchable list, the open profile and the add/edit dialog together on one page. Two
 * hooks hold the list and the profile, while the page keeps just the state of the dialog. A row
 * opens a profile, the profile's edit button passes its loaded customer to the dialog, and a save
 * closes the dialog and refreshes what is shown behind it. The dialog state needs its wrapper
 * object to tell three cases apart: null is closed, { customer: null } is an add, and a filled
 * customer is an edit.
 */
type Editing = { customer: CustomerProfile | null } | null;

export default function CustomersPage() {
  const { t, hasPermission, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  const list = useCustomerList();
  const profile = useCustomerProfile();
  const [editing, setEditing] = useState<Editing>(null);

  // After an add, customer is null and just the list reloads. After an edit, the profile is
  // fetched again if it still shows the saved id, because its loaded copy would otherwise keep the
  // old values.
  const saved = (id: string | null) => {
    const wasEditing = editing?.customer ?? null;
    setEditing(null);
    if (wasEditing && id && profile.profile?.id === id) void profile.open(id);
    // Passing false makes this a visible reload that turns the loading flag on, unlike the silent
    // live refresh.
    void list.reload(false);
  };

  return (
    <div className="cust-page">
      <PeopleHead icon={Users} title={t('cust.title')} subtitle={t('cust.subtitle')}>
        {hasPermission('customers.manage') ? (
          <button type="button" className="btn btn-primary" onClick={() => setEditing({ customer: null })}>
            {t('cust.add_btn')}
          </button>
        ) : null}
      </PeopleHead>
      <label className="cust-search">
        <Search size={18} aria-hidden="true" />
        <input
          type="search"
          className="input"
          placeholder={t('cust.search_placeholder')}
          aria-label={t('cust.search_placeholder')}
          value={list.search}
          onChange={(event) => list.setSearch(event.target.value)}
        />
      </label>
      <CustomerRows
        customers={list.customers}
        loading={list.loading}
        symbol={symbol}
        onOpen={(customer: Customer) => void profile.open(customer.id)}
      />
      {profile.profile ? (
        <ProfileDialog
          profile={profile.profile}
          symbol={symbol}
          onClose={profile.close}
          onEdit={(customer) => setEditing({ customer })}
        />
      ) : null}
      {editing ? (
        <CustomerDialog editing={editing.customer} onClose={() => setEditing(null)} onSaved={saved} />
      ) : null}
    </div>
  );
}
