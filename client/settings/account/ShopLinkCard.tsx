// The shop link: the staff sign-in address under the service's domain, and a domain of the shop's own.
import { CheckCircle2, Clock, Copy, ExternalLink, Globe, Link2, Store } from 'lucide-react';
import type { ReactNode } from 'react';
import { serverUrl } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { SettingsBlock } from '../parts';
import { openableUrl } from './account';
import type { DnsRecord } from './api';
import { useShopLink } from './useShopLink';
import './account.css';

/** A server-given address as a link: opened in a new window without access back, only when http or https. */
function OutLink({
  href,
  className,
  children,
  label,
}: {
  /**
   * As the server gave it; it reaches the link only after openableUrl has accepted it.
   */
  href: string;
  className?: string;
  children: ReactNode;
  /**
   * For links whose content is only an icon: it becomes the spoken name and the tooltip.
   */
  label?: string;
}) {
  // The checked value, not href, goes into the link. An address that is refused, for instance one
  // with a javascript scheme, leaves the same content as plain text with nothing to click.
  const safe = openableUrl(href);
  if (!safe) return <span className={className}>{children}</span>;
  return (
    <a
      href={safe}
      target="_blank"
      rel="noopener noreferrer"
      className={className}
      aria-label={label}
      title={label}
    >
      {children}
    </a>
  );
}

/**
 * Draws the link, its name field and the shop's own domain from what useShopLink holds. That hook
 * keeps the typed values, the checks and the requests, so this component has no state of its own;
 * it only picks which texts and buttons fit the record.
 */
export function ShopLinkCard() {
  const { t, currentBusiness } = useAuth();
  const s = useShopLink();
  const record = s.record;
  // Without a record there is no link to show, so the whole card is left out.
  if (!record) return null;
  // The stored address is passed through serverUrl to get one the image can load from. Without a
  // logo the shop icon takes its place, and the texts beside it change as well.
  const logo = currentBusiness?.logo_url ? serverUrl(currentBusiness.logo_url) : null;
  const domain = record.domain;
  // False for any other status, which the card then shows as pending, and also when there is no
  // domain. Active does not yet mean that the domain leads here: points_here is separate, and an
  // active domain without it gets a warning.
  const active = domain?.status === 'active';
  // The line under the name field, in three cases: no check result gives the general hint, a free
  // name a confirmation, and a refused one the reason. Only the second also enables the save
  // button, which needs available to be true.
  const checkLine = () => {
    if (!s.check) return <small className="set-block-hint">{t('shoplink.name_hint')}</small>;
    if (s.check.available) return <small className="shoplink-free">{t('shoplink.free')}</small>;
    // Without a code this ends in a bare dot; the next line tests the code first, so that key is
    // never shown.
    const key = `err.code.${s.check.reason_code ?? ''}`;
    // Prefers a translated text for the code. The test relies on t giving back the key itself when
    // it has no text: a code of taken without one returns err.code.taken, equal to the key, so the
    // server's own reason is used. With no reason either, the line stays empty.
    const text = s.check.reason_code && t(key) !== key ? t(key) : (s.check.reason ?? '');
    return (
      <small className="field-error" role="alert">
        {text}
      </small>
    );
  };
  // One row of the table the owner copies to the domain's provider. The type serves as the React
  // key, which has to be unique within the list. The why value picks the explanation below the
  // type, so a new one from the server needs a matching shoplink.why_ text. The button copies only
  // the value, not the record's name.
  const recordRow = (r: DnsRecord) => (
    <tr key={r.type}>
      <td>
        <strong>{r.type}</strong>
        <div className="set-block-hint">{t(`shoplink.why_${r.why}`)}</div>
      </td>
      <td>
        <code>{r.name}</code>
      </td>
      <td>
        <code>{r.value}</code>
      </td>
      <td>
        <button
          type="button"
          className="btn btn-ghost"
          aria-label={t('shoplink.copy')}
          title={t('shoplink.copy')}
          onClick={() => void s.copy(r.value)}
        >
          <Copy size={16} aria-hidden="true" />
        </button>
      </td>
    </tr>
  );

  return (
    <SettingsBlock id="set-shoplink" icon={Link2} title={t('shoplink.title')} hint={t('shoplink.hint')}>
      <div className="shoplink-preview">
        {logo ? <img src={logo} alt="" width={40} height={40} /> : <Store size={32} aria-hidden="true" />}
        <div>
          <strong>{currentBusiness?.name}</strong>
          <p className="set-block-hint">{t(logo ? 'shoplink.preview_logo' : 'shoplink.preview_no_logo')}</p>
        </div>
        <button
          type="button"
          className="btn btn-secondary"
          onClick={() =>
            document.getElementById('set-logo')?.scrollIntoView({ behavior: 'smooth', block: 'center' })
          }
        >
          {t(logo ? 'settings.logo_change' : 'settings.logo_upload')}
        </button>
      </div>
      <div className="shoplink-link">
        <OutLink href={record.link}>{record.link.replace(/^https:\/\//, '')}</OutLink>
        <button type="button" className="btn btn-secondary" onClick={() => void s.copy(record.link)}>
          <Copy size={16} aria-hidden="true" /> {t('shoplink.copy')}
        </button>
        <OutLink href={record.link} className="btn btn-ghost" label={t('shoplink.open')}>
          <ExternalLink size={16} aria-hidden="true" />
        </OutLink>
      </div>
      <div className="field">
        <label className="field-label" htmlFor="shoplink-name">
          {t('shoplink.name')}
        </label>
        <div className="shoplink-name">
          <span>https://</span>
          <input
            id="shoplink-name"
            className="input"
            maxLength={30}
            autoCapitalize="off"
            spellCheck={false}
            value={s.slug}
            onChange={(event) => s.setSlug(event.target.value)}
          />
          <span>.{record.base_domain}</span>
          <button
            type="button"
            className="btn btn-primary"
            disabled={!s.check?.available || s.saving}
            onClick={() => void s.saveSlug()}
          >
            {t('app.save')}
          </button>
        </div>
        {checkLine()}
      </div>
      <h3 className="shoplink-domain-title">
        <Globe size={18} aria-hidden="true" /> {t('shoplink.domain_title')}
      </h3>
      {domain ? (
        <div className="shoplink-domain">
          <p>
            {active ? <CheckCircle2 size={16} aria-hidden="true" /> : <Clock size={16} aria-hidden="true" />}{' '}
            <strong>{domain.hostname}</strong>{' '}
            <span className={active ? 'shoplink-badge is-success' : 'shoplink-badge is-warning'}>
              {t(active ? 'shoplink.domain_active' : 'shoplink.domain_pending')}
            </span>
          </p>
          {active && !domain.points_here ? (
            <p className="shoplink-warn">{t('shoplink.not_pointing')}</p>
          ) : null}
          <p className="set-block-hint">{t('shoplink.records_hint')}</p>
          <div className="shoplink-records">
            <table>
              <thead>
                <tr>
                  <th>{t('shoplink.rec_type')}</th>
                  <th>{t('shoplink.rec_name')}</th>
                  <th>{t('shoplink.rec_value')}</th>
                  <th>
                    <span className="sr-only">{t('shoplink.copy')}</span>
                  </th>
                </tr>
              </thead>
              <tbody>{(domain.records ?? []).map(recordRow)}</tbody>
            </table>
          </div>
          <div className="shoplink-actions">
            <button type="button" className="btn btn-secondary" disabled={s.busy} onClick={s.checkDomain}>
              {t('shoplink.check_now')}
            </button>
            {active && domain.url ? (
              <OutLink href={domain.url} className="btn btn-ghost">
                {t('shoplink.open')}
              </OutLink>
            ) : null}
            <button
              type="button"
              className="btn btn-danger"
              disabled={s.busy}
              onClick={() => void s.removeDomain()}
            >
              {t('app.remove')}
            </button>
          </div>
        </div>
      ) : (
        <div className="shoplink-domain">
          <p className="set-block-hint">{t('shoplink.domain_hint')}</p>
          <div className="shoplink-name">
            <input
              className="input"
              placeholder="pos.myshop.com"
              aria-label={t('shoplink.domain_title')}
              value={s.domain}
              onChange={(event) => s.setDomain(event.target.value)}
            />
            <button
              type="button"
              className="btn btn-primary"
              disabled={s.busy || !s.domain}
              onClick={s.addDomain}
            >
              {t('shoplink.domain_add')}
            </button>
          </div>
        </div>
      )}
    </SettingsBlock>
  );
}
