// The built-in city list: name, pinyin (lower case, its first letter picks the section) and initials.

export interface City {
  cityName: string
  py: string
  /** First letters of the pinyin syllables, for typing "sz" to find 深圳. */
  jp: string
}

/**
 * Commas separate the cities and spaces the three parts of a city, so a pinyin entry here cannot
 * hold a comma itself. Each line but the last needs its closing comma, or two cities would merge
 * into one row.
 */
const rows = `
安庆 anqing aq,鞍山 anshan as,北京 beijing bj,保定 baoding bd,包头 baotou bt,蚌埠 bengbu bb,成都 chengdu cd,重庆 chongqing cq,
长沙 changsha cs,长春 changchun cc,常州 changzhou cz,沧州 cangzhou cz,大连 dalian dl,东莞 dongguan dg,大庆 daqing dq,德阳 deyang dy,
鄂尔多斯 eerduosi eeds,鄂州 ezhou ez,福州 fuzhou fz,佛山 foshan fs,阜阳 fuyang fy,广州 guangzhou gz,贵阳 guiyang gy,桂林 guilin gl,
赣州 ganzhou gz,杭州 hangzhou hz,合肥 hefei hf,哈尔滨 haerbin heb,海口 haikou hk,惠州 huizhou hz,呼和浩特 huhehaote hhht,湖州 huzhou hz,
济南 jinan jn,嘉兴 jiaxing jx,金华 jinhua jh,江门 jiangmen jm,九江 jiujiang jj,昆明 kunming km,开封 kaifeng kf,兰州 lanzhou lz,
洛阳 luoyang ly,临沂 linyi ly,柳州 liuzhou lz,廊坊 langfang lf,绵阳 mianyang my,茂名 maoming mm,马鞍山 maanshan mas,南京 nanjing nj,
宁波 ningbo nb,南昌 nanchang nc,南宁 nanning nn,南通 nantong nt,莆田 putian pt,盘锦 panjin pj,青岛 qingdao qd,泉州 quanzhou qz,
秦皇岛 qinhuangdao qhd,清远 qingyuan qy,日照 rizhao rz,瑞安 ruian ra,上海 shanghai sh,深圳 shenzhen sz,苏州 suzhou sz,沈阳 shenyang sy,
石家庄 shijiazhuang sjz,绍兴 shaoxing sx,汕头 shantou st,三亚 sanya sy,天津 tianjin tj,太原 taiyuan ty,台州 taizhou tz,唐山 tangshan ts,
武汉 wuhan wh,无锡 wuxi wx,温州 wenzhou wz,芜湖 wuhu wh,潍坊 weifang wf,西安 xian xa,厦门 xiamen xm,徐州 xuzhou xz,西宁 xining xn,
襄阳 xiangyang xy,烟台 yantai yt,扬州 yangzhou yz,宜昌 yichang yc,银川 yinchuan yc,盐城 yancheng yc,郑州 zhengzhou zz,珠海 zhuhai zh,
中山 zhongshan zs,镇江 zhenjiang zj,湛江 zhanjiang zj,肇庆 zhaoqing zq,株洲 zhuzhou zz
`

/**
 * Trimming removes the line breaks left around rows by the split, and empty rows are dropped, so a
 * stray comma does no harm.
 */
export const cities: City[] = rows
  .split(',')
  .map((row) => row.trim())
  .filter(Boolean)
  .map((row) => {
    // "安庆 anqing aq" becomes three values; a row with a part missing would leave jp undefined in
    // spite of its type.
    const [cityName, py, jp] = row.split(/\s+/)
    return { cityName, py, jp }
  })

const HOT = ['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉', '西安', '南京']

/**
 * Keeps the order of HOT and shares the objects of cities. A name added to HOT must also be in
 * rows, spelled the same, or undefined ends up in this list.
 */
export const hotCities: City[] = HOT.map((name) => cities.find((c) => c.cityName === name)!)
