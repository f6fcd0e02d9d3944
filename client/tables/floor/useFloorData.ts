// The floor page's lists: areas with their tables, and the menu the waiter terminal sells from; full and
// quiet loads, the current area, and the live refresh that pauses while the layout is arranged.
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { tillApi } from '../../checkout/api';
import type { FloorPlan, PriceList, Product, ProductCategory, RestaurantTable } from '../../checkout/types';
import { useLiveRefresh } from '../../core/live';
import { useAuth } from '../../core/session/AuthContext';
import { tablesApi } from '../api';
import { allTables } from '../floorRecords';

export const FLOOR_TOPICS = ['tables', 'kitchen', 'products'] as const;
export const FLOOR_REFRESH_MS = 30_000;

export interface FloorData {
  areas: FloorPlan[];
  area: FloorPlan | null;
  areaId: string;
  setAreaId: (id: string) => void;
  products: Product[];
  categories: ProductCategory[];
  setCategories: (categories: ProductCategory[]) => void;
  priceLists: PriceList[];
  loading: boolean;
  /** Loaded at least once. */
  loaded: boolean;
  load: (quiet: boolean) => Promise<void>;
  openTable: RestaurantTable | null;
  setOpenTable: Dispatch<SetStateAction<RestaurantTable | null>>;
}

/** The open table with the fields of the same table as just loaded laid over it. */
export function refreshedTable(open: RestaurantTable | null, areas: FloorPlan[]): RestaurantTable | null {
  if (!open) return null;
  const fresh = allTables(areas).find((t) => t.id === open.id);
  return fresh ? { ...open, ...fresh } : open;
}

/** The current area id kept when it still exists, else the first area's; with no areas it stays. */
export function keptAreaId(id: string, areas: FloorPlan[]): string {
  if (areas.length === 0) return id;
  return areas.some((a) => a.id === id) ? id : areas[0].id;
}

/** `paused` is read when a refresh fires: the layout editor holds the refresh while it is on. */
export function useFloorData(paused: RefObject<boolean>): FloorData {
  const { currentBranch } = useAuth();
  const [areas, setAreas] = useState<FloorPlan[]>([]);
  const [areaId, setAreaId] = useState('');
  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [priceLists, setPriceLists] = useState<PriceList[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [openTable, setOpenTable] = useState<RestaurantTable | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(async (quiet: boolean) => {
    if (!quiet) setLoading(true);
    try {
      const [floorPlans, productList, categoryList, lists] = await Promise.all([
        tablesApi.floorPlans().catch(() => [] as FloorPlan[]),
        tillApi.products().catch(() => [] as Product[]),
        tablesApi.categories().catch(() => [] as ProductCategory[]),
        tillApi.priceLists().catch(() => [] as PriceList[]),
      ]);
      if (!mounted.current) return;
      // A floor of many tables draws in slices, so the screen answers taps while it draws.
      startTransition(() => {
        setPriceLists(lists);
        setAreas(floorPlans);
        setOpenTable((open) => refreshedTable(open, floorPlans));
        setAreaId((id) => keptAreaId(id, floorPlans));
        setProducts(productList.filter((p) => Number(p.selling_price) > 0));
        setCategories(categoryList);
        setLoaded(true);
        setLoading(false);
      });
    } catch (error) {
      console.error('Failed to load floor plans:', error);
      if (mounted.current) setLoading(false);
    }
  }, []);

  // A full load on opening and whenever the branch changes.
  const branchId = currentBranch?.id ?? '';
  useEffect(() => {
    void branchId;
    void load(false);
  }, [branchId, load]);

  useLiveRefresh(
    FLOOR_TOPICS,
    () => {
      if (!paused.current) void load(true);
    },
    { fallbackMs: FLOOR_REFRESH_MS },
  );

  const area = useMemo(() => areas.find((a) => a.id === areaId) ?? areas[0] ?? null, [areas, areaId]);
  return {
    areas,
    area,
    areaId,
    setAreaId,
    products,
    categories,
    setCategories,
    priceLists,
    loading,
    loaded,
    load,
    openTable,
    setOpenTable,
  };
}
