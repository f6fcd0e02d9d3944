// The dashboard's one answer, as the page reads it.
export interface DashboardStats {
  /**
   * weekBars compares this text with the dates in last7 to find today, so both need the same form.
   */
  date?: string;
  full?: boolean | null;
  today?: {
    total_sales?: number;
    orders_count?: number;
    average_order_value?: number;
    cogs?: number;
    gross_profit?: number;
    other_expenses?: number;
    daily_spend?: number;
    net_profit?: number;
  };
  yesterday?: { same_time_sales?: number };
  /**
   * The hour is a clock hour. Hours may be absent from the list, as hourBars fills them with 0.
   */
  hourly?: { hour: number; total: number; orders: number }[];
  /**
   * Dates are year, month and day joined by hyphens; weekBars splits them on that mark.
   */
  last7?: { date: string; total: number; orders: number }[];
  /**
   * This can be null as well as absent, so a reader has to allow for both.
   */
  drawer?: {
    opened_at?: string | null;
    opening_cash?: number;
    total_cash_sales?: number;
    cash_in?: number;
    cash_out?: number;
    daily_spend?: number;
    expected_cash?: number;
  } | null;
  /**
   * attentionRows reads an absent count here as 0 and leaves its row out.
   */
  waiting?: { bills?: number; rounds?: number; move_requests?: number };
  kitchen?: { dishes_todo?: number; dishes_done?: number; active_tickets?: number; waiting_rounds?: number };
  tables?: {
    total_tables?: number;
    available_tables?: number;
    occupied_tables?: number;
    new_order_tables?: number;
    bill_tables?: number;
  };
  payment_methods?: { payment_method: string; total: number; count: number }[];
  refunds_today?: { total?: number; count?: number };
  recent_sales?: {
    id: string;
    created_at: string;
    table_number?: string | number | null;
    order_type?: string | null;
    sale_number: string;
    cashier_name?: string | null;
    payment_method?: string | null;
    total_amount: number;
    status?: string | null;
  }[];
  /**
   * The stock row takes its number from this count, not from the length of low_stock_items.
   */
  low_stock_count?: number;
  low_stock_items?: {
    id: string;
    name?: string | null;
    product_name?: string | null;
    name_km?: string | null;
    quantity: number;
    unit_code?: string | null;
  }[];
}
