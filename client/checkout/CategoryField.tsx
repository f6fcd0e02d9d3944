// The category choice of a product record, shared by the till's quick edit and the full product form.
import { productName } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import type { ProductCategory } from './types';

export function CategoryField({
  id,
  value,
  categories,
  onChange,
}: {
  id: string;
  value: string;
  categories: readonly ProductCategory[];
  onChange: (categoryId: string) => void;
}) {
  const { t, language } = useAuth();
  return (
    <div className="field">
      <label className="field-label" htmlFor={id}>
        {t('products.category')}
      </label>
      <select id={id} value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="">{t('products.select_category')}</option>
        {categories.map((c) => (
          <option key={c.id} value={c.id}>
            {productName(c, language)}
          </option>
        ))}
      </select>
    </div>
  );
}
