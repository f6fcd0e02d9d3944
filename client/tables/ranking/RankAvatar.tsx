// A staff member's round picture on the ranking: the photo when it loads, else the initials.
import { useAuthedImageUrl } from '../../core/ui/Avatar';
import { rankInitials } from './ranking';

export function RankAvatar({
  name,
  photoUrl,
  size = 44,
}: {
  name: string;
  photoUrl?: string | null;
  size?: number;
}) {
  const picture = useAuthedImageUrl(photoUrl);
  return (
    <span className="rank-avatar" style={{ width: size, height: size }} aria-hidden="true">
      {picture ? <img src={picture} alt="" /> : rankInitials(name)}
    </span>
  );
}
