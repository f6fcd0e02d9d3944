// The till's page with table service: the till, handed the table pieces through its seam.
import PosPage from '../../checkout/PosPage';
import { TillTablesContext } from '../../checkout/tillTables';
import { useTillTables } from './useTillTables';

export default function TillPage() {
  return (
    <TillTablesContext.Provider value={useTillTables}>
      <PosPage />
    </TillTablesContext.Provider>
  );
}
