// Our own drawings of the share targets, 40 × 40.

export function WeChatShareIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#28C445" />
      <ellipse cx="17" cy="17.5" rx="8.5" ry="7" fill="#FFFFFF" />
      <ellipse cx="24" cy="23" rx="7" ry="5.8" fill="#FFFFFF" stroke="#28C445" strokeWidth="1.2" />
      <circle cx="14.2" cy="16" r="1.2" fill="#28C445" />
      <circle cx="19.8" cy="16" r="1.2" fill="#28C445" />
      <circle cx="21.8" cy="22" r="1" fill="#28C445" />
      <circle cx="26.2" cy="22" r="1" fill="#28C445" />
    </svg>
  );
}

export function MomentsShareIcon() {
  const petals = ['#F5484A', '#FFB52B', '#FFE04A', '#5ACB4B', '#3AA0F5', '#8B6CF2'];
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#F4F4F6" />
      {petals.map((c, i) => (
        <path
          key={c}
          d="M20 20 L20 8 A8 8 0 0 1 28.5 13.5 Z"
          fill={c}
          transform={`rotate(${i * 60} 20 20)`}
          opacity="0.9"
        />
      ))}
      <circle cx="20" cy="20" r="4" fill="#F4F4F6" />
    </svg>
  );
}

export function SavePictureShareIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#7468F2" />
      <rect x="11" y="11" width="18" height="15" rx="2.5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <circle cx="16" cy="16" r="1.8" fill="#FFFFFF" />
      <path d="M12 24 L17.5 19 L21 22 L24 19.5 L28 23.5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <path
        d="M20 26 V31 M17.2 28.6 L20 31.3 L22.8 28.6"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function PosterPictureShareIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#FF8A3D" />
      <rect x="12" y="9.5" width="16" height="21" rx="2.5" fill="#FFFFFF" />
      <rect x="14.5" y="12" width="11" height="9" rx="1.2" fill="#FFC9A3" />
      <path d="M14.5 21 L18 17 L20.5 19.3 L22.5 17.6 L25.5 21 Z" fill="#FF8A3D" />
      <rect x="14.5" y="23.5" width="7" height="1.6" rx="0.8" fill="#FFC9A3" />
      <rect x="22.5" y="23" width="3" height="3" fill="#FF8A3D" />
    </svg>
  );
}

export function MiniProgramLinkShareIcon() {
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#5B6CF5" />
      <g fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round">
        <path d="M18.2 22.4 L21.8 17.6" />
        <path d="M16.6 18.8 L14.6 21.4 A3.3 3.3 0 0 0 19.9 25.4 L21.4 23.4" />
        <path d="M23.4 21.2 L25.4 18.6 A3.3 3.3 0 0 0 20.1 14.6 L18.6 16.6" />
      </g>
    </svg>
  );
}

/** Asset names of the share targets that we draw ourselves. */
export const SHARE_ICONS: Record<string, () => JSX.Element> = {
  'mall/mall_wx_poster': WeChatShareIcon,
  'mall/mall_friends_poster': MomentsShareIcon,
  'mall/mall_save_poster': SavePictureShareIcon,
  'mall/mall_wx': WeChatShareIcon,
  'mall/mall_friends': MomentsShareIcon,
  'mall/mall_share_store': SavePictureShareIcon,
  'mall/mall_poster_pic': PosterPictureShareIcon,
  'mall/mall_small_program_link': MiniProgramLinkShareIcon,
};
