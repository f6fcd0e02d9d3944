// The shop link card's state: the record, the typed link name with its check after a pause, the own domain.
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback/FeedbackContext';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { typedSlug } from './account';
import { type ShopLink, type SlugCheck, shopLinkApi } from './api';

export const SLUG_CHECK_DELAY_MS = 350;

/**
 * A null value makes the first comparison false, so the later ones never read from null. Only the
 * three text fields are tested; the domain part is not.
 */
function isShopLink(value: unknown): value is ShopLink {
  const v = value as Partial<ShopLink> | null;
  return typeof v?.slug === 'string' && typeof v.link === 'string' && typeof v.base_domain === 'string';
}

export function useShopLink() {
  const { t } = useAuth();
  const { notify, confirm } = useFeedback();
  const [record, setRecord] = useState<ShopLink | null>(null);
  const [slug, setSlug] = useState('');
  const [check, setCheck] = useState<SlugCheck | null>(null);
  const [saving, setSaving] = useState(false);
  const [domain, setDomain] = useState('');
  const [busy, setBusy] = useState(false);
  // Number of the latest name check, kept in a ref so that raising it causes no render.
  const asked = useRef(0);

  // Replaces the record and the typed name together. With both equal again, the check effect below
  // finds nothing to ask.
  const take = useCallback((next: ShopLink) => {
    setRecord(next);
    setSlug(next.slug);
    setCheck(null);
  }, []);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later is dropped. A failed load is silent and
    // leaves the record null, which keeps the name check and saving switched off.
    let current = true;
    shopLinkApi.load().then(
      (answer) => {
        if (current && isShopLink(answer)) take(answer);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [take]);

  // The name is checked 350 ms after the last change; the saved name needs no check.
  useEffect(() => {
    if (!record || slug === record.slug) {
      setCheck(null);
      return;
    }
    // An answer counts only while its number is the latest: once ask 2 has started, a late answer
    // to ask 1 is ignored.
    const ask = ++asked.current;
    const timer = setTimeout(() => {
      shopLinkApi.check(slug).then(
        (answer) => {
          if (ask === asked.current) setCheck(answer ?? null);
        },
        () => {
          if (ask === asked.current) setCheck(null);
        },
      );
    }, SLUG_CHECK_DELAY_MS);
    // Each further change cancels the waiting timer, so quick typing sends no request until it
    // pauses. A request already sent is not cancelled, which is why the numbers above are needed.
    return () => clearTimeout(timer);
  }, [slug, record]);

  const saveSlug = async () => {
    if (!record || !check?.available) return;
    const next = `https://${slug}.${record.base_domain}`;
    const yes = await confirm({
      title: t('shoplink.change_title'),
      message: fillTemplate(t('shoplink.change_msg'), { old: record.link, next }),
      confirmLabel: t('shoplink.change_btn'),
    });
    // Declining leaves before the saving flag is set, so the typed name and its check stay as they
    // were.
    if (!yes) return;
    setSaving(true);
    try {
      const answer = await shopLinkApi.save(slug);
      if (isShopLink(answer)) take(answer);
      notify.success(t('shoplink.changed'));
    } catch (error) {
      notify.error(t('shoplink.change_failed'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  };

  // Shared path of the three domain calls: busy while the request runs, the answer becomes the
  // record, then the optional follow-up runs. It sets the record alone instead of using take, so a
  // link name being typed is kept. On failure the follow-up is skipped, so a domain that could not
  // be added stays in its field.
  const domainCall = async (call: () => Promise<ShopLink>, after?: (next: ShopLink) => void) => {
    setBusy(true);
    try {
      const next = await call();
      setRecord(next);
      after?.(next);
    } catch (error) {
      notify.error(t('shoplink.domain_failed'), describeError(t, error));
    } finally {
      setBusy(false);
    }
  };

  const addDomain = () => {
    if (!domain) return;
    void domainCall(
      () => shopLinkApi.addDomain(domain),
      () => setDomain(''),
    );
  };

  const checkDomain = () =>
    void domainCall(shopLinkApi.checkDomain, (next) => {
      // Reads the status from the answer passed in, because the record in this closure is still
      // the one from before the call.
      if (next.domain?.status === 'active')
        notify.success(fillTemplate(t('shoplink.domain_ok'), { domain: next.domain.hostname }));
      else notify.warning(t('shoplink.domain_not_yet'));
    });

  const removeDomain = async () => {
    if (!record?.domain) return;
    const yes = await confirm({
      title: fillTemplate(t('shoplink.remove_title'), { domain: record.domain.hostname }),
      message: fillTemplate(t('shoplink.remove_msg'), { link: record.link }),
      confirmLabel: t('app.remove'),
      tone: 'danger',
    });
    if (yes) void domainCall(shopLinkApi.removeDomain);
  };

  const copy = async (text: string) => {
    try {
      await navigator.clipboard.writeText(text);
      notify.success(t('shoplink.copied'));
    } catch {
      // When the clipboard refuses, the text itself is shown so it can be copied by hand.
      notify.info(text);
    }
  };

  return {
    record,
    slug,
    // Cleaning happens on the way into state, so the field shows exactly what would be checked and
    // saved: "My Shop_1" is held as "myshop1".
    setSlug: (typed: string) => setSlug(typedSlug(typed)),
    check,
    saving,
    saveSlug,
    domain,
    // Input of blanks only becomes empty text, which addDomain ignores.
    setDomain: (typed: string) => setDomain(typed.trim().toLowerCase()),
    busy,
    addDomain,
    checkDomain,
    removeDomain,
    copy,
  };
}
